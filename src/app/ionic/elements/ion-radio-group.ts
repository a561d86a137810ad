// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRadioGroup;

/** `<ion-radio-group>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-radio-group',
  inputs: ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'],
  outputs: ['ionChange'],
})
export class IonRadioGroup extends IonElement<HTMLIonRadioGroupElement> {}

export interface IonRadioGroup {
  allowEmptySelection: Props['allowEmptySelection'];
  compareWith: Props['compareWith'];
  errorText: Props['errorText'];
  helperText: Props['helperText'];
  name: Props['name'];
  value: Props['value'];
  readonly ionChange: IonOutput<Props['onIonChange']>;
}
typedElement(IonRadioGroup, ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'], ['ionChange']);
defineCustomElement();
