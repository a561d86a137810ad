// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonHeader;

/** `<ion-header>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-header',
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonHeader extends IonElement<HTMLIonHeaderElement> {}

export interface IonHeader {
  collapse: Props['collapse'];
  mode: Props['mode'];
  translucent: Props['translucent'];
}
typedElement(IonHeader, ['collapse', 'mode', 'translucent'], []);
defineCustomElement();
