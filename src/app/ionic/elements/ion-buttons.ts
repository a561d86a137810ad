// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonButtons;

/** `<ion-buttons>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-buttons',
  inputs: ['collapse'],
})
export class IonButtons extends IonElement<HTMLIonButtonsElement> {}

export interface IonButtons {
  collapse: Props['collapse'];
}
typedElement(IonButtons, ['collapse'], []);
defineCustomElement();
