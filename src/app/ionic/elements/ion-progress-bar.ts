// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonProgressBar;

/** `<ion-progress-bar>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-progress-bar',
  inputs: ['buffer', 'color', 'mode', 'reversed', 'type', 'value'],
})
export class IonProgressBar extends IonElement<HTMLIonProgressBarElement> {}

export interface IonProgressBar {
  buffer: Props['buffer'];
  color: Props['color'];
  mode: Props['mode'];
  reversed: Props['reversed'];
  type: Props['type'];
  value: Props['value'];
}
typedElement(IonProgressBar, ['buffer', 'color', 'mode', 'reversed', 'type', 'value'], []);
defineCustomElement();
