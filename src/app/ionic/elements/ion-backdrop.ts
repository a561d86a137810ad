// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonBackdrop;

/** `<ion-backdrop>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-backdrop',
  inputs: ['stopPropagation', 'tappable', 'visible'],
  outputs: ['ionBackdropTap'],
})
export class IonBackdrop extends IonElement<HTMLIonBackdropElement> {}

export interface IonBackdrop {
  stopPropagation: Props['stopPropagation'];
  tappable: Props['tappable'];
  visible: Props['visible'];
  readonly ionBackdropTap: IonOutput<Props['onIonBackdropTap']>;
}
typedElement(IonBackdrop, ['stopPropagation', 'tappable', 'visible'], ['ionBackdropTap']);
defineCustomElement();
