// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonFabButton;

/** `<ion-fab-button>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-fab-button',
  inputs: [
    'activated',
    'closeIcon',
    'color',
    'disabled',
    'download',
    'form',
    'href',
    'mode',
    'rel',
    'routerAnimation',
    'routerDirection',
    'show',
    'size',
    'target',
    'translucent',
    'type',
  ],
  outputs: ['ionBlur', 'ionFocus'],
})
export class IonFabButton extends IonElement<HTMLIonFabButtonElement> {}

export interface IonFabButton {
  activated: Props['activated'];
  closeIcon: Props['closeIcon'];
  color: Props['color'];
  disabled: Props['disabled'];
  download: Props['download'];
  form: Props['form'];
  href: Props['href'];
  mode: Props['mode'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  show: Props['show'];
  size: Props['size'];
  target: Props['target'];
  translucent: Props['translucent'];
  type: Props['type'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonFabButton,
  [
    'activated',
    'closeIcon',
    'color',
    'disabled',
    'download',
    'form',
    'href',
    'mode',
    'rel',
    'routerAnimation',
    'routerDirection',
    'show',
    'size',
    'target',
    'translucent',
    'type',
  ],
  ['ionBlur', 'ionFocus'],
);
defineCustomElement();
