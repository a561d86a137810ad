// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonRefresherContent;

/** `<ion-refresher-content>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-refresher-content',
  inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'],
})
export class IonRefresherContent extends IonElement<HTMLIonRefresherContentElement> {}

export interface IonRefresherContent {
  pullingIcon: Props['pullingIcon'];
  pullingText: Props['pullingText'];
  refreshingSpinner: Props['refreshingSpinner'];
  refreshingText: Props['refreshingText'];
}
typedElement(IonRefresherContent, ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'], []);
defineCustomElement();
