// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSpinner;

/** `<ion-spinner>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-spinner',
  inputs: ['color', 'duration', 'name', 'paused'],
})
export class IonSpinner extends IonElement<HTMLIonSpinnerElement> {}

export interface IonSpinner {
  color: Props['color'];
  duration: Props['duration'];
  name: Props['name'];
  paused: Props['paused'];
}
typedElement(IonSpinner, ['color', 'duration', 'name', 'paused'], []);
defineCustomElement();
