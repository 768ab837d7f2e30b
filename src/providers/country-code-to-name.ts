import { Injectable } from '@angular/core';
import { COUNTRIES, CountryRecord } from './country-table';

/** Turns the region code of the phone's locale into the English country name sent as `dev_origin`. */
@Injectable({ providedIn: 'root' })
export class CountryCodeToNameProvider {
  private readonly countries: readonly CountryRecord[] = COUNTRIES;

  /**
   * The name of the country whose code is exactly `c_code` (case-sensitive: "fr" names nothing).
   * Completes with "" when no record matches, so that start-up always goes on.
   */
  convertCountryCodeToName(c_code: string): Promise<string> {
    const match = this.countries.find((country) => country.ccode === c_code);
    return Promise.resolve(match ? match.cname : '');
  }
}
