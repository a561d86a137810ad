import { initialize } from '@ionic/core/components';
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
import { whenIdle } from '../util/when-idle';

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
 * does not show (the closed menu's list and footer, the back button) are registered once that screen is in place
 * and the page is idle after it, so neither their code nor their first rendering is part of the start; an element
 * already in the page comes to life where it is.
 */
export function setupIonic(): void {
  initialize({ backButtonText: 'Geri', swipeBackEnabled: false });
  // Ionic keeps its live config on the page's `Ionic` global.
  const config = (window as unknown as { Ionic?: { config?: MotionConfig } }).Ionic?.config;
  if (config) followReducedMotion(config);
  defineLaterAfterFirstScreen(document);
}

/**
 * The later elements, once the first screen is in place and the page idle, or as soon as the customer needs one
 * before that: the menu starts to open (its list) or another screen comes (its back button). When they cannot
 * load, they are tried again with the next screen.
 */
let laterDefined: Promise<void> | undefined;

/**
 * The later elements registered: loaded now if they are not on their way already, so a screen that shows them can
 * wait for them. A load that failed is tried again by the next call.
 */
export function laterElements(): Promise<void> {
  return (laterDefined ??= loadWithRetry(LATER_ELEMENTS)
    .then((define) => define())
    .catch((e: unknown) => {
      laterDefined = undefined;
      throw e;
    }));
}

export function defineLaterAfterFirstScreen(doc: Document, load = laterElements, idle = whenIdle): void {
  // Ionic's events of the menu and the stack do not all bubble: capturing listeners on the document hear them.
  const needed = ['ionWillOpen', 'ionNavWillChange', 'ionNavDidChange'];
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const type of needed) doc.removeEventListener(type, start, true);
    load().catch((e: unknown) => {
      console.log('Öğeler yüklenemedi:', String(e));
      started = false;
      for (const type of needed) doc.addEventListener(type, start, true);
    });
  };
  const firstScreen = () => {
    for (const type of needed) doc.addEventListener(type, start, true);
    idle(start);
  };
  doc.addEventListener('ionNavDidChange', firstScreen, { once: true, capture: true });
}
