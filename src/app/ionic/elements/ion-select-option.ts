// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSelectOption;

/** `<ion-select-option>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-select-option',
  inputs: ['description', 'disabled', 'justify', 'labelPlacement', 'mode', 'value'],
})
export class IonSelectOption extends IonElement<HTMLIonSelectOptionElement> {}

export interface IonSelectOption {
  description: Props['description'];
  disabled: Props['disabled'];
  justify: Props['justify'];
  labelPlacement: Props['labelPlacement'];
  mode: Props['mode'];
  value: Props['value'];
}
typedElement(IonSelectOption, ['description', 'disabled', 'justify', 'labelPlacement', 'mode', 'value'], []);
defineCustomElement();
