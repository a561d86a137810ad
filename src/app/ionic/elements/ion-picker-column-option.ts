// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonPickerColumnOption;

/** `<ion-picker-column-option>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-picker-column-option',
  inputs: ['color', 'disabled', 'value'],
})
export class IonPickerColumnOption extends IonElement<HTMLIonPickerColumnOptionElement> {}

export interface IonPickerColumnOption {
  color: Props['color'];
  disabled: Props['disabled'];
  value: Props['value'];
}
typedElement(IonPickerColumnOption, ['color', 'disabled', 'value'], []);
defineCustomElement();
