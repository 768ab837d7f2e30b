import { PlatformName } from '../settings/platform-name';

export interface DeviceDetails {
  /** Operating system version, such as "14". */
  osVersion: string;
  manufacturer: string;
  model: string;
}

/** Who and what the phone is. */
export abstract class DeviceInfo {
  abstract readonly platform: PlatformName;
  /** The platform's device identifier, stable across launches. */
  abstract id(): Promise<string>;
  abstract details(): Promise<DeviceDetails>;
}
