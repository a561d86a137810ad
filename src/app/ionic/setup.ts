import { initialize } from '@ionic/core/components';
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
 * imports: they come with the shell and register these elements at the start, instead of arriving in small files
 * of their own shared by the screens' code.
 */
export const SCREEN_FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonMenuButton, IonBackButton, IonContent] as const;

const LATER_ELEMENTS = lazyExport(() => import('./later-elements'), 'defineLaterElements');

/**
 * Configures Ionic. The elements of the shell and of every screen's frame are registered by their typed
 * directives as the start's code loads (those of the frame with `SCREEN_FRAME` above), and a screen's further
 * elements by the directives its template imports, so those load with the screen. The elements the home screen
 * does not show (the closed menu's list and footer, the back button) are registered in a task of their own once
 * that screen is in place, so neither their code nor their first rendering lengthens the start; an element
 * already in the page comes to life where it is.
 */
export function setupIonic(): void {
  initialize({ backButtonText: 'Geri', swipeBackEnabled: false });
  // Ionic keeps its live config on the page's `Ionic` global.
  const config = (window as unknown as { Ionic?: { config?: MotionConfig } }).Ionic?.config;
  if (config) followReducedMotion(config);
  keepPickerTextsAsWritten();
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
