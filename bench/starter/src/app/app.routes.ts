import { Routes } from '@angular/router';

// The pages are shown by ion-nav (see app.component.html); no URL routes.
export const routes: Routes = [];
