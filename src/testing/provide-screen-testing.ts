import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { provideFakeBackend } from './fake-backend';
import { provideFakePlatform } from './provide-fake-platform';
import { provideStubScreens, StubScreen } from './stub-screens';

/** What a screen runs on in a unit test: the platform's fakes, a fake backend, stand-in screens. */
export function provideScreenTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideFakePlatform(),
    provideFakeBackend(),
    provideStubScreens(),
    provideTranslateService(),
    { provide: DRAW_RESULT_SCREEN, useValue: StubScreen },
  ];
}
