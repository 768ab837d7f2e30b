import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo } from '../platform/device-info';
import { PlatformName } from '../settings/platform-name';

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  platform: PlatformName = 'android';
  deviceId = 'device-0001';
  deviceDetails: DeviceDetails = { osVersion: '14', manufacturer: 'Google', model: 'Pixel 8' };

  async id(): Promise<string> {
    return this.deviceId;
  }

  async details(): Promise<DeviceDetails> {
    return { ...this.deviceDetails };
  }
}
