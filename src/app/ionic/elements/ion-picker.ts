// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonPicker;

/** `<ion-picker>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-picker',
  inputs: ['mode'],
})
export class IonPicker extends IonElement<HTMLIonPickerElement> {}

export interface IonPicker {
  mode: Props['mode'];
}
typedElement(IonPicker, ['mode'], []);
defineCustomElement();
