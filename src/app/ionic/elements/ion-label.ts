// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonLabel;

/** `<ion-label>` with its properties as typed inputs; the app registers the element. */
@Directive({
  selector: 'ion-label',
  inputs: ['color', 'mode', 'position'],
})
export class IonLabel extends IonElement<HTMLIonLabelElement> {}

export interface IonLabel {
  color: Props['color'];
  mode: Props['mode'];
  position: Props['position'];
}
typedElement(IonLabel, ['color', 'mode', 'position'], []);
