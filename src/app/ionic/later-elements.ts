import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { setAside } from './define-when-shown';

const LATER: ReadonlyArray<readonly [tag: string, define: () => void]> = [
  ['ion-list', defineList],
  ['ion-label', defineLabel],
  ['ion-item', defineItem],
  ['ion-footer', defineFooter],
  ['ion-back-button', defineBackButton],
];

/**
 * Elements of the shell and of the screens' frames that the home screen does not show: the closed menu's
 * list and footer, and the back button. Registered once the first screen is in place, one element per task:
 * registering one brings to life (and renders) every such element already in the page, with the properties
 * its template gave it meanwhile. The screens' transitions come with them.
 */
export async function defineLaterElements(): Promise<void> {
  transitionsReady();
  for (const [tag, define] of LATER) {
    const waiting = [...document.querySelectorAll(tag)].map(setAside);
    define();
    waiting.forEach((giveBack) => giveBack());
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The part of Ionic's global config that names the screens' transition. */
interface NavAnimationConfig {
  get(key: 'navAnimation'): unknown;
  set(key: 'navAnimation', value: (baseEl: HTMLElement, opts: Parameters<typeof mdTransitionAnimation>[1]) => unknown): void;
}

/**
 * The push and pop transitions, Ionic's own for each look, made ready ahead of the first push: left to the
 * navigation, their code is fetched by that push and holds its screen hidden until it has arrived.
 */
export function transitionsReady(config = (window as unknown as { Ionic?: { config?: NavAnimationConfig } }).Ionic?.config): void {
  if (!config || config.get('navAnimation')) return;
  config.set('navAnimation', (baseEl, opts) => (opts.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts)));
}
