// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonTab;

/** `<ion-tab>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-tab',
  inputs: ['component', 'tab'],
})
export class IonTab extends IonElement<HTMLIonTabElement> {}

export interface IonTab {
  component: Props['component'];
  tab: Props['tab'];
}
typedElement(IonTab, ['component', 'tab'], []);
defineCustomElement();
