// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonFab;

/** `<ion-fab>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-fab',
  inputs: ['activated', 'edge', 'horizontal', 'vertical'],
})
export class IonFab extends IonElement<HTMLIonFabElement> {}

export interface IonFab {
  activated: Props['activated'];
  edge: Props['edge'];
  horizontal: Props['horizontal'];
  vertical: Props['vertical'];
}
typedElement(IonFab, ['activated', 'edge', 'horizontal', 'vertical'], []);
defineCustomElement();
