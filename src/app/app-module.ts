import { ApplicationConfig } from '@angular/core';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { HomePage } from '../pages/home/home';
import { CatalogueLoader } from '../platform/catalogue-loader';
import { FrenchPunctuationCompiler } from '../platform/french-punctuation-compiler';
import { platformIonicConfig, providePlatform } from '../platform/platform-providers';
import { provideIonic } from '../platform/provide-ionic';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { SCREEN_TABLE } from '../providers/navigation/screen-table';
import { SCREEN_LOADERS } from './screen-loaders';
import { HOME_SCREEN } from './start-up';

/** What is registered at the root of the app. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideIonic(platformIonicConfig()),
    // No fallback language: a key that a catalogue lacks shows as the key itself.
    provideTranslateService({
      loader: provideTranslateLoader(CatalogueLoader),
      compiler: provideTranslateCompiler(FrenchPunctuationCompiler),
    }),
    ...providePlatform(),
    { provide: SCREEN_TABLE, useValue: SCREEN_LOADERS },
    { provide: HOME_SCREEN, useValue: HomePage },
    { provide: DRAW_RESULT_SCREEN, useValue: SCREEN_LOADERS.winningAnimation },
  ],
};
