// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCardTitle;

/** `<ion-card-title>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-card-title',
  inputs: ['color', 'mode'],
})
export class IonCardTitle extends IonElement<HTMLIonCardTitleElement> {}

export interface IonCardTitle {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonCardTitle, ['color', 'mode'], []);
defineCustomElement();
