import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGIN } from './capacitor-plugins';
import { currentPlatform } from './capacitor-platform';
import { PlatformName } from '../settings/platform-name';
import { DeviceDetails, DeviceInfo } from './device-info';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  readonly platform: PlatformName = currentPlatform();
  private readonly device = inject(DEVICE_PLUGIN).plugin;

  async id(): Promise<string> {
    return (await this.device.getId()).identifier;
  }

  async details(): Promise<DeviceDetails> {
    const info = await this.device.getInfo();
    // A browser may leave any of them out.
    return {
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
    };
  }
}
