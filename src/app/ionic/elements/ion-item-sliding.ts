// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonItemSliding;

/** `<ion-item-sliding>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-item-sliding',
  inputs: ['disabled'],
  outputs: ['ionDrag'],
})
export class IonItemSliding extends IonElement<HTMLIonItemSlidingElement> {}

export interface IonItemSliding {
  disabled: Props['disabled'];
  readonly ionDrag: IonOutput<Props['onIonDrag']>;
}
typedElement(IonItemSliding, ['disabled'], ['ionDrag']);
defineCustomElement();
