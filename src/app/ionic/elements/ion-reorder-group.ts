// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonReorderGroup;

/** `<ion-reorder-group>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-reorder-group',
  inputs: ['disabled'],
  outputs: ['ionItemReorder', 'ionReorderEnd', 'ionReorderMove', 'ionReorderStart'],
})
export class IonReorderGroup extends IonElement<HTMLIonReorderGroupElement> {}

export interface IonReorderGroup {
  disabled: Props['disabled'];
  readonly ionItemReorder: IonOutput<Props['onIonItemReorder']>;
  readonly ionReorderEnd: IonOutput<Props['onIonReorderEnd']>;
  readonly ionReorderMove: IonOutput<Props['onIonReorderMove']>;
  readonly ionReorderStart: IonOutput<Props['onIonReorderStart']>;
}
typedElement(IonReorderGroup, ['disabled'], ['ionItemReorder', 'ionReorderEnd', 'ionReorderMove', 'ionReorderStart']);
defineCustomElement();
