import { Injectable } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Unsubscribe } from '../platform/unsubscribe';

/** Keeps the back-button handlers in the order they were installed; the one installed last is in force. */
@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  private readonly handlers: (() => void)[] = [];
  private readonly resumeListeners = new Set<() => void>();
  exits = 0;
  /** Whether the app is in the foreground; `resume()` brings it back. */
  active = true;

  onBackButton(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  onResume(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.resumeListeners.add(entry);
    return () => this.resumeListeners.delete(entry);
  }

  async whenActive(): Promise<void> {
    if (this.active) return;
    return new Promise((resolve) => {
      const stop = this.onResume(() => {
        stop();
        resolve();
      });
    });
  }

  exitApp(): void {
    this.exits++;
  }

  /** Presses the back button: runs the handler in force. False when there is none. */
  pressBack(): boolean {
    const handler = this.handlers.at(-1);
    handler?.();
    return handler !== undefined;
  }

  resume(): void {
    this.active = true;
    for (const listener of [...this.resumeListeners]) listener();
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  get resumeListenerCount(): number {
    return this.resumeListeners.size;
  }
}
