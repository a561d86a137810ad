// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSegmentButton;

/** `<ion-segment-button>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-segment-button',
  inputs: ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'],
})
export class IonSegmentButton extends IonElement<HTMLIonSegmentButtonElement> {}

export interface IonSegmentButton {
  contentId: Props['contentId'];
  disabled: Props['disabled'];
  layout: Props['layout'];
  mode: Props['mode'];
  type: Props['type'];
  value: Props['value'];
}
typedElement(IonSegmentButton, ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'], []);
defineCustomElement();
