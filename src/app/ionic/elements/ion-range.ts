// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRange;

/** `<ion-range>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-range',
  inputs: [
    'activeBarStart',
    'color',
    'debounce',
    'disabled',
    'dualKnobs',
    'label',
    'labelPlacement',
    'max',
    'min',
    'mode',
    'name',
    'pin',
    'pinFormatter',
    'snaps',
    'step',
    'ticks',
    'value',
  ],
  outputs: ['ionBlur', 'ionChange', 'ionFocus', 'ionInput', 'ionKnobMoveEnd', 'ionKnobMoveStart'],
})
export class IonRange extends IonElement<HTMLIonRangeElement> {}

export interface IonRange {
  activeBarStart: Props['activeBarStart'];
  color: Props['color'];
  debounce: Props['debounce'];
  disabled: Props['disabled'];
  dualKnobs: Props['dualKnobs'];
  label: Props['label'];
  labelPlacement: Props['labelPlacement'];
  max: Props['max'];
  min: Props['min'];
  mode: Props['mode'];
  name: Props['name'];
  pin: Props['pin'];
  pinFormatter: Props['pinFormatter'];
  snaps: Props['snaps'];
  step: Props['step'];
  ticks: Props['ticks'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
  readonly ionInput: IonOutput<Props['onIonInput']>;
  readonly ionKnobMoveEnd: IonOutput<Props['onIonKnobMoveEnd']>;
  readonly ionKnobMoveStart: IonOutput<Props['onIonKnobMoveStart']>;
}
typedElement(
  IonRange,
  [
    'activeBarStart',
    'color',
    'debounce',
    'disabled',
    'dualKnobs',
    'label',
    'labelPlacement',
    'max',
    'min',
    'mode',
    'name',
    'pin',
    'pinFormatter',
    'snaps',
    'step',
    'ticks',
    'value',
  ],
  ['ionBlur', 'ionChange', 'ionFocus', 'ionInput', 'ionKnobMoveEnd', 'ionKnobMoveStart'],
);
defineCustomElement();
