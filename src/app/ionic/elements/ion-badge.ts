// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonBadge;

/** `<ion-badge>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-badge',
  inputs: ['color', 'mode'],
})
export class IonBadge extends IonElement<HTMLIonBadgeElement> {}

export interface IonBadge {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonBadge, ['color', 'mode'], []);
defineCustomElement();
