// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonCheckbox;

/** `<ion-checkbox>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-checkbox',
  inputs: [
    'alignment',
    'checked',
    'color',
    'disabled',
    'errorText',
    'helperText',
    'indeterminate',
    'justify',
    'labelPlacement',
    'mode',
    'name',
    'required',
    'value',
  ],
  outputs: ['ionBlur', 'ionChange', 'ionFocus'],
})
export class IonCheckbox extends IonElement<HTMLIonCheckboxElement> {}

export interface IonCheckbox {
  alignment: Props['alignment'];
  checked: Props['checked'];
  color: Props['color'];
  disabled: Props['disabled'];
  errorText: Props['errorText'];
  helperText: Props['helperText'];
  indeterminate: Props['indeterminate'];
  justify: Props['justify'];
  labelPlacement: Props['labelPlacement'];
  mode: Props['mode'];
  name: Props['name'];
  required: Props['required'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonCheckbox,
  ['alignment', 'checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'required', 'value'],
  ['ionBlur', 'ionChange', 'ionFocus'],
);
defineCustomElement();
