// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonFooter;

/** `<ion-footer>` with its properties as typed inputs; the app registers the element. */
@Directive({
  selector: 'ion-footer',
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonFooter extends IonElement<HTMLIonFooterElement> {}

export interface IonFooter {
  collapse: Props['collapse'];
  mode: Props['mode'];
  translucent: Props['translucent'];
}
typedElement(IonFooter, ['collapse', 'mode', 'translucent'], []);
