// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonRippleEffect;

/** `<ion-ripple-effect>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-ripple-effect',
  inputs: ['type'],
})
export class IonRippleEffect extends IonElement<HTMLIonRippleEffectElement> {}

export interface IonRippleEffect {
  type: Props['type'];
}
typedElement(IonRippleEffect, ['type'], []);
defineCustomElement();
