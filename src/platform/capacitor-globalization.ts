import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { Globalization } from './globalization';

/**
 * Both answers come from the language tag, such as "fr-FR": the platform has no separate locale
 * call, and the tag carries the region the locale name is read for.
 */
@Injectable()
export class CapacitorGlobalization extends Globalization {
  async preferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }

  localeName(): Promise<string> {
    return this.preferredLanguage();
  }
}
