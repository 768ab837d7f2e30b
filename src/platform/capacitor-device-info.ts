import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { currentPlatform } from './capacitor-platform';
import { PlatformName } from '../settings/platform-name';
import { DeviceDetails, DeviceInfo } from './device-info';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  readonly platform: PlatformName = currentPlatform();

  async id(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    // A browser may leave any of them out.
    return {
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
    };
  }
}
