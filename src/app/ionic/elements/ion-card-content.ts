// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCardContent;

/** `<ion-card-content>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-card-content',
  inputs: ['mode'],
})
export class IonCardContent extends IonElement<HTMLIonCardContentElement> {}

export interface IonCardContent {
  mode: Props['mode'];
}
typedElement(IonCardContent, ['mode'], []);
defineCustomElement();
