// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonList;

/** `<ion-list>` with its properties as typed inputs; the app registers the element. */
@Directive({
  selector: 'ion-list',
  inputs: ['inset', 'lines', 'mode'],
})
export class IonList extends IonElement<HTMLIonListElement> {}

export interface IonList {
  inset: Props['inset'];
  lines: Props['lines'];
  mode: Props['mode'];
}
typedElement(IonList, ['inset', 'lines', 'mode'], []);
