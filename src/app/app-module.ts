import { ApplicationConfig } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';

/** What is registered at the root of the app. */
export const AppModule: ApplicationConfig = {
  providers: [provideIonicAngular({}), provideHttpClient()],
};
