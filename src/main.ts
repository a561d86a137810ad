import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { setupIonic } from './app/ionic/setup';
import { MyApp } from './app/my-app';

setupIonic();

bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
