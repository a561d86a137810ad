// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCardHeader;

/** `<ion-card-header>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-card-header',
  inputs: ['color', 'mode', 'translucent'],
})
export class IonCardHeader extends IonElement<HTMLIonCardHeaderElement> {}

export interface IonCardHeader {
  color: Props['color'];
  mode: Props['mode'];
  translucent: Props['translucent'];
}
typedElement(IonCardHeader, ['color', 'mode', 'translucent'], []);
defineCustomElement();
