// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonButton;

/** `<ion-button>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-button',
  inputs: [
    'buttonType',
    'color',
    'disabled',
    'download',
    'expand',
    'fill',
    'form',
    'href',
    'mode',
    'rel',
    'routerAnimation',
    'routerDirection',
    'shape',
    'size',
    'strong',
    'target',
    'type',
  ],
  outputs: ['ionBlur', 'ionFocus'],
})
export class IonButton extends IonElement<HTMLIonButtonElement> {}

export interface IonButton {
  buttonType: Props['buttonType'];
  color: Props['color'];
  disabled: Props['disabled'];
  download: Props['download'];
  expand: Props['expand'];
  fill: Props['fill'];
  form: Props['form'];
  href: Props['href'];
  mode: Props['mode'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  shape: Props['shape'];
  size: Props['size'];
  strong: Props['strong'];
  target: Props['target'];
  type: Props['type'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonButton,
  [
    'buttonType',
    'color',
    'disabled',
    'download',
    'expand',
    'fill',
    'form',
    'href',
    'mode',
    'rel',
    'routerAnimation',
    'routerDirection',
    'shape',
    'size',
    'strong',
    'target',
    'type',
  ],
  ['ionBlur', 'ionFocus'],
);
defineCustomElement();
