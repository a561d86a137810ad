/*
 * Starts AppComponent with zoneless change detection, so zone.js does not trigger view updates,
 * and logs a start that fails.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((err) => console.error(err));
