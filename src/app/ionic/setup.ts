import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { keepPickerTextsAsWritten } from '../../theme/texts-as-written';
import { lazyExport, loadWithRetry } from '../util/lazy-load';
import { IonBackButton } from './elements/ion-back-button';
import { IonButton } from './elements/ion-button';
import { IonButtons } from './elements/ion-buttons';
import { IonContent } from './elements/ion-content';
import { IonHeader } from './elements/ion-header';
import { IonMenuButton } from './elements/ion-menu-button';
import { IonTitle } from './elements/ion-title';
import { IonToolbar } from './elements/ion-toolbar';
import { followReducedMotion, type MotionConfig } from './reduced-motion';

/**
 * The typed directives of every screen's frame (header, toolbar, title, its buttons, content), for the screens'
 * imports: they come with the shell, which registers these elements, instead of in small files of their own
 * shared by the screens' code.
 */
export const SCREEN_FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonMenuButton, IonBackButton, IonContent] as const;

const LATER_ELEMENTS = lazyExport(() => import('./later-elements'), 'defineLaterElements');

/**
 * Configures Ionic and registers the elements of the shell and of every screen's frame. Screens register the
 * further elements they use themselves, so those load with the screen. The elements the home screen does
 * not show (the closed menu's list and footer, the back button) are registered in a task of their own once
 * that screen is in place, so neither their code nor their first rendering lengthens the start; an element
 * already in the page comes to life where it is.
 */
export function setupIonic(): void {
  initialize({ backButtonText: 'Geri', swipeBackEnabled: false });
  // Ionic keeps its live config on the page's `Ionic` global.
  const config = (window as unknown as { Ionic?: { config?: MotionConfig } }).Ionic?.config;
  if (config) followReducedMotion(config);
  keepPickerTextsAsWritten();
  for (const define of [
    defineApp,
    defineMenu,
    defineNav,
    defineHeader,
    defineToolbar,
    defineTitle,
    defineButtons,
    defineButton,
    defineMenuButton,
    defineContent,
    defineIcon,
  ]) {
    define();
  }
  defineLaterOnNextScreen();
}

/** Once the next screen is in place: the later elements, tried again with the screen after when they could not load. */
function defineLaterOnNextScreen(): void {
  document.addEventListener(
    'ionNavDidChange',
    () =>
      setTimeout(() =>
        loadWithRetry(LATER_ELEMENTS)
          .then((defineLater) => defineLater())
          .catch((e) => {
            console.log('Öğeler yüklenemedi:', String(e));
            defineLaterOnNextScreen();
          }),
      ),
    { once: true, capture: true },
  );
}
