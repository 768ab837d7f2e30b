import { Injectable } from '@angular/core';
import { FacebookLogin, FacebookSession } from '../facebook';
import { debugLog } from '../debug-log';

export const TEST_FACEBOOK_USER_ID = '10000000000000001';

/** The Graph profile of the test user, in the fields the app asks for. */
export const TEST_FACEBOOK_PROFILE = {
  id: TEST_FACEBOOK_USER_ID,
  first_name: 'Alex',
  last_name: 'Tester',
  gender: 'female',
  email: 'alex.tester@velmora.example',
  birthday: '04/12/1990',
} as const;

/** A login that always succeeds as the test user. Browser builds only. */
@Injectable()
export class SimulatedFacebookLogin extends FacebookLogin {
  async login(permissions: readonly string[]): Promise<FacebookSession> {
    debugLog(`simulated Facebook login (${permissions.join(', ')})`);
    return { userId: TEST_FACEBOOK_USER_ID };
  }

  allowDataCollection(allowed: boolean): void {
    debugLog(`simulated Facebook data collection ${allowed ? 'on' : 'off'}`);
  }

  async graph(path: string): Promise<unknown> {
    debugLog(`simulated Graph request ${path}`);
    return { ...TEST_FACEBOOK_PROFILE };
  }
}
