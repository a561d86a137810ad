// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonDatetimeButton;

/** `<ion-datetime-button>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-datetime-button',
  inputs: ['color', 'datetime', 'disabled', 'mode'],
})
export class IonDatetimeButton extends IonElement<HTMLIonDatetimeButtonElement> {}

export interface IonDatetimeButton {
  color: Props['color'];
  datetime: Props['datetime'];
  disabled: Props['disabled'];
  mode: Props['mode'];
}
typedElement(IonDatetimeButton, ['color', 'datetime', 'disabled', 'mode'], []);
defineCustomElement();
