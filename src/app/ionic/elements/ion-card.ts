// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCard;

/** `<ion-card>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-card',
  inputs: ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'],
})
export class IonCard extends IonElement<HTMLIonCardElement> {}

export interface IonCard {
  button: Props['button'];
  color: Props['color'];
  disabled: Props['disabled'];
  download: Props['download'];
  href: Props['href'];
  mode: Props['mode'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  target: Props['target'];
  type: Props['type'];
}
typedElement(IonCard, ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'], []);
defineCustomElement();
