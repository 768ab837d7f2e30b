import { bootstrapApplication } from '@angular/platform-browser';
import './app/test-hooks';
import { AppModule } from './app/app-module';
import { MyApp } from './app/my-app';
import { SETTINGS } from './settings/settings';
import { unsetSettings } from './settings/settings-type';

const unset = unsetSettings(SETTINGS);
if (unset.length > 0) {
  // A build without the operator's values must not pass for a working app.
  const message = `This build lacks the operator's settings: ${unset.join(', ')}.`;
  document.body.textContent = message;
  throw new Error(message);
}

bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error));
