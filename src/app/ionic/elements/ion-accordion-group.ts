// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonAccordionGroup;

/** `<ion-accordion-group>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-accordion-group',
  inputs: ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'],
  outputs: ['ionChange'],
})
export class IonAccordionGroup extends IonElement<HTMLIonAccordionGroupElement> {}

export interface IonAccordionGroup {
  animated: Props['animated'];
  disabled: Props['disabled'];
  expand: Props['expand'];
  mode: Props['mode'];
  multiple: Props['multiple'];
  readonly: Props['readonly'];
  value: Props['value'];
  readonly ionChange: IonOutput<Props['onIonChange']>;
}
typedElement(IonAccordionGroup, ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'], ['ionChange']);
defineCustomElement();
