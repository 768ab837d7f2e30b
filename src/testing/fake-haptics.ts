import { Injectable } from '@angular/core';
import { Haptics } from '../platform/haptics';

@Injectable()
export class FakeHaptics extends Haptics {
  /** How many times the phone was made to buzz. */
  celebrations = 0;

  async celebrate(): Promise<void> {
    this.celebrations++;
  }
}
