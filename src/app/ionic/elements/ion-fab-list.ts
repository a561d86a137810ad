// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonFabList;

/** `<ion-fab-list>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-fab-list',
  inputs: ['activated', 'side'],
})
export class IonFabList extends IonElement<HTMLIonFabListElement> {}

export interface IonFabList {
  activated: Props['activated'];
  side: Props['side'];
}
typedElement(IonFabList, ['activated', 'side'], []);
defineCustomElement();
