// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonToggle;

/** `<ion-toggle>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-toggle',
  inputs: [
    'alignment',
    'checked',
    'color',
    'disabled',
    'enableOnOffLabels',
    'errorText',
    'helperText',
    'justify',
    'labelPlacement',
    'mode',
    'name',
    'required',
    'value',
  ],
  outputs: ['ionBlur', 'ionChange', 'ionFocus'],
})
export class IonToggle extends IonElement<HTMLIonToggleElement> {}

export interface IonToggle {
  alignment: Props['alignment'];
  checked: Props['checked'];
  color: Props['color'];
  disabled: Props['disabled'];
  enableOnOffLabels: Props['enableOnOffLabels'];
  errorText: Props['errorText'];
  helperText: Props['helperText'];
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
  IonToggle,
  [
    'alignment',
    'checked',
    'color',
    'disabled',
    'enableOnOffLabels',
    'errorText',
    'helperText',
    'justify',
    'labelPlacement',
    'mode',
    'name',
    'required',
    'value',
  ],
  ['ionBlur', 'ionChange', 'ionFocus'],
);
defineCustomElement();
