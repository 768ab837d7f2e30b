import { Injectable, inject } from '@angular/core';
import { CapacitorDeviceInfo } from '../capacitor-device-info';
import { PlatformName } from '../../settings/platform-name';
import { SIMULATED_PLATFORM } from './simulated-platform';

/** The browser's device, reporting the simulated phone's platform. Browser builds only. */
@Injectable()
export class SimulatedDeviceInfo extends CapacitorDeviceInfo {
  override readonly platform: PlatformName = inject(SIMULATED_PLATFORM);
}
