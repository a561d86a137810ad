/*
 * Starts a small Angular app around AppComponent, with Ionic's custom elements and Swiper's slider
 * elements defined in the browser first. Control runs straight down: Ionic's own setup, one define
 * call per element, the slider, then Angular. Change detection is zoneless, so a view refreshes on
 * signals, template events and explicit marks, not after every timer or promise.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { register as registerSwiper } from 'swiper/element/bundle';
import { AppComponent } from './app/app.component';

// As the Ionic and Swiper guides set it up: the UI elements and the slider registered before bootstrap.
initialize();
// Each Ionic module exports its function under the same name, hence the renamed imports. A tag
// missing from this list stays an inert unknown element unless a listed component defines it as
// its own dependency.
for (const define of [
  defineApp, defineMenu, defineNav, defineHeader, defineToolbar, defineTitle, defineButtons, defineMenuButton,
  defineMenuToggle, defineContent, defineList, defineListHeader, defineNote, defineItem, defineLabel, defineIcon,
]) {
  define();
}
registerSwiper();

// A rejected bootstrap ends here as a console error; nothing is retried or shown on the page.
bootstrapApplication(AppComponent, { providers: [provideZonelessChangeDetection()] }).catch((err) => console.error(err));
