// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonItemOptions;

/** `<ion-item-options>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-item-options',
  inputs: ['side'],
  outputs: ['ionSwipe'],
})
export class IonItemOptions extends IonElement<HTMLIonItemOptionsElement> {}

export interface IonItemOptions {
  side: Props['side'];
  readonly ionSwipe: IonOutput<Props['onIonSwipe']>;
}
typedElement(IonItemOptions, ['side'], ['ionSwipe']);
defineCustomElement();
