// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonSegment;

/** `<ion-segment>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-segment',
  inputs: ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'],
  outputs: ['ionChange'],
})
export class IonSegment extends IonElement<HTMLIonSegmentElement> {}

export interface IonSegment {
  color: Props['color'];
  disabled: Props['disabled'];
  mode: Props['mode'];
  scrollable: Props['scrollable'];
  selectOnFocus: Props['selectOnFocus'];
  swipeGesture: Props['swipeGesture'];
  value: Props['value'];
  readonly ionChange: IonOutput<Props['onIonChange']>;
}
typedElement(IonSegment, ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'], ['ionChange']);
defineCustomElement();
