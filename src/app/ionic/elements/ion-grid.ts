// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonGrid;

/** `<ion-grid>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-grid',
  inputs: ['fixed'],
})
export class IonGrid extends IonElement<HTMLIonGridElement> {}

export interface IonGrid {
  fixed: Props['fixed'];
}
typedElement(IonGrid, ['fixed'], []);
defineCustomElement();
