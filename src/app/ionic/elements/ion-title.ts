// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonTitle;

/** `<ion-title>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-title',
  inputs: ['color', 'size'],
})
export class IonTitle extends IonElement<HTMLIonTitleElement> {}

export interface IonTitle {
  color: Props['color'];
  size: Props['size'];
}
typedElement(IonTitle, ['color', 'size'], []);
defineCustomElement();
