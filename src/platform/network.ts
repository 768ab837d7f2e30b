import { Unsubscribe } from './unsubscribe';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The phone's connection, as the platform reports it. */
export abstract class Network {
  abstract connectionType(): Promise<ConnectionType>;
  /** Called with the new type each time the platform reports a change. */
  abstract onChange(listener: (type: ConnectionType) => void): Unsubscribe;
}

/** "none" and "unknown" both count as offline. */
export function isOffline(type: ConnectionType): boolean {
  return type === 'none' || type === 'unknown';
}
