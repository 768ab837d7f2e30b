import { Injectable } from '@angular/core';
import { SystemUi } from '../platform/system-ui';

export type SystemUiCall = 'hideSplash' | 'useLightStatusBar' | 'configureKeyboard';

@Injectable()
export class FakeSystemUi extends SystemUi {
  /** The calls in the order they were made. */
  readonly calls: SystemUiCall[] = [];

  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }

  async useLightStatusBar(): Promise<void> {
    this.calls.push('useLightStatusBar');
  }

  async configureKeyboard(): Promise<void> {
    this.calls.push('configureKeyboard');
  }
}
