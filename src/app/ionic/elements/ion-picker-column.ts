// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonPickerColumn;

/** `<ion-picker-column>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-picker-column',
  inputs: ['color', 'disabled', 'mode', 'value'],
  outputs: ['ionChange'],
})
export class IonPickerColumn extends IonElement<HTMLIonPickerColumnElement> {}

export interface IonPickerColumn {
  color: Props['color'];
  disabled: Props['disabled'];
  mode: Props['mode'];
  value: Props['value'];
  readonly ionChange: IonOutput<Props['onIonChange']>;
}
typedElement(IonPickerColumn, ['color', 'disabled', 'mode', 'value'], ['ionChange']);
defineCustomElement();
