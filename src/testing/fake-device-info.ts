import { Injectable } from '@angular/core';
import { DeviceDetails, DeviceInfo, PlatformName } from '../platform/device-info';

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
