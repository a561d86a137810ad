// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRadio;

/** `<ion-radio>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-radio',
  inputs: ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'],
  outputs: ['ionBlur', 'ionFocus'],
})
export class IonRadio extends IonElement<HTMLIonRadioElement> {}

export interface IonRadio {
  alignment: Props['alignment'];
  color: Props['color'];
  disabled: Props['disabled'];
  justify: Props['justify'];
  labelPlacement: Props['labelPlacement'];
  mode: Props['mode'];
  name: Props['name'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(IonRadio, ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'], ['ionBlur', 'ionFocus']);
defineCustomElement();
