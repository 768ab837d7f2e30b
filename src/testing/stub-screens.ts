import { Component, Provider, Type, input } from '@angular/core';
import { SCREEN_TABLE, ScreenKey } from '../providers/navigation/screen-table';

/** Stand-ins for the app's screens, each declaring the params its screen takes. */
@Component({ template: '' })
export class StubScreen {
  readonly modal = input<unknown>();
}

@Component({ template: '' })
export class StubPlayGrid {
  readonly modal = input<unknown>();
  readonly numbers = input<unknown>();
  readonly signs = input<unknown>();
  readonly grid_status = input<unknown>();
  readonly free_grids = input<unknown>();
}

@Component({ template: '' })
export class StubGridConfirmed {
  readonly saved = input<unknown>();
}

@Component({ template: '' })
export class StubMyGrids {
  readonly tab = input<unknown>();
}

@Component({ template: '' })
export class StubWinningAnimation {
  readonly modal = input<unknown>();
  readonly winning_set = input<unknown>();
}

export class StubScreenTable implements Record<ScreenKey, Type<unknown>> {
  readonly home = StubScreen;
  readonly playGrid = StubPlayGrid;
  readonly gridConfirmed = StubGridConfirmed;
  readonly myGrids = StubMyGrids;
  readonly letsLots = StubScreen;
  readonly earnMoreGrids = StubScreen;
  readonly settings = StubScreen;
  readonly profile = StubScreen;
  readonly contactus = StubScreen;
  readonly faq = StubScreen;
  readonly confidentiality = StubScreen;
  readonly winningAnimation = StubWinningAnimation;
}

export function provideStubScreens(): Provider[] {
  return [{ provide: SCREEN_TABLE, useClass: StubScreenTable }];
}
