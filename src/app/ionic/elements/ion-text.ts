// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonText;

/** `<ion-text>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-text',
  inputs: ['color', 'mode'],
})
export class IonText extends IonElement<HTMLIonTextElement> {}

export interface IonText {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonText, ['color', 'mode'], []);
defineCustomElement();
