// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonAccordion;

/** `<ion-accordion>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-accordion',
  inputs: ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'],
})
export class IonAccordion extends IonElement<HTMLIonAccordionElement> {}

export interface IonAccordion {
  disabled: Props['disabled'];
  mode: Props['mode'];
  readonly: Props['readonly'];
  toggleIcon: Props['toggleIcon'];
  toggleIconSlot: Props['toggleIconSlot'];
  value: Props['value'];
}
typedElement(IonAccordion, ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'], []);
defineCustomElement();
