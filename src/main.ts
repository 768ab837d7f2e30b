import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { AppModule } from './app/app-module';

bootstrapApplication(MyApp, AppModule).catch((error: unknown) => console.error(error));
