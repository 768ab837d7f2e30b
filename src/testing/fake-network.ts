import { Injectable } from '@angular/core';
import { ConnectionType, Network } from '../platform/network';
import { Unsubscribe } from '../platform/unsubscribe';

@Injectable()
export class FakeNetwork extends Network {
  type: ConnectionType = 'wifi';
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    const entry = (type: ConnectionType) => listener(type);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The platform reports a change to `type`. */
  emit(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
