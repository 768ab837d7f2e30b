export interface PushSettings {
  /** Android: the sender id of the maker's push account. */
  androidSenderId: string;
  /** iOS presentation of notifications. */
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface PushHandlers {
  registered(token: string): void;
  notified(): void;
  failed(error: unknown): void;
}

/** The platform's push notification service. */
export abstract class PushService {
  /** Asks for permission, registers, and reports through the handlers for the rest of the launch. */
  abstract init(settings: PushSettings, handlers: PushHandlers): Promise<void>;
}
