// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonChip;

/** `<ion-chip>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-chip',
  inputs: ['color', 'disabled', 'mode', 'outline'],
})
export class IonChip extends IonElement<HTMLIonChipElement> {}

export interface IonChip {
  color: Props['color'];
  disabled: Props['disabled'];
  mode: Props['mode'];
  outline: Props['outline'];
}
typedElement(IonChip, ['color', 'disabled', 'mode', 'outline'], []);
defineCustomElement();
