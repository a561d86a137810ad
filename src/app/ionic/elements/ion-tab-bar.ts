// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonTabBar;

/** `<ion-tab-bar>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-tab-bar',
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
})
export class IonTabBar extends IonElement<HTMLIonTabBarElement> {}

export interface IonTabBar {
  color: Props['color'];
  mode: Props['mode'];
  selectedTab: Props['selectedTab'];
  translucent: Props['translucent'];
}
typedElement(IonTabBar, ['color', 'mode', 'selectedTab', 'translucent'], []);
defineCustomElement();
