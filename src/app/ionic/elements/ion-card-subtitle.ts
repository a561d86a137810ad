// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCardSubtitle;

/** `<ion-card-subtitle>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-card-subtitle',
  inputs: ['color', 'mode'],
})
export class IonCardSubtitle extends IonElement<HTMLIonCardSubtitleElement> {}

export interface IonCardSubtitle {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonCardSubtitle, ['color', 'mode'], []);
defineCustomElement();
