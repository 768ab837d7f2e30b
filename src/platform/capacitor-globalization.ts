import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGIN } from './capacitor-plugins';
import { Globalization } from './globalization';

/**
 * Both answers come from the language tag, such as "fr-FR": the platform has no separate locale
 * call, and the tag carries the region the locale name is read for.
 */
@Injectable()
export class CapacitorGlobalization extends Globalization {
  private readonly device = inject(DEVICE_PLUGIN).plugin;

  async preferredLanguage(): Promise<string> {
    return (await this.device.getLanguageTag()).value;
  }

  localeName(): Promise<string> {
    return this.preferredLanguage();
  }
}
