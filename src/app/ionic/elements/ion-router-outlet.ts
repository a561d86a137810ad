// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonRouterOutlet;

/** `<ion-router-outlet>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-router-outlet',
  inputs: ['animated', 'animation', 'mode', 'swipeGesture'],
})
export class IonRouterOutlet extends IonElement<HTMLIonRouterOutletElement> {}

export interface IonRouterOutlet {
  animated: Props['animated'];
  animation: Props['animation'];
  mode: Props['mode'];
  swipeGesture: Props['swipeGesture'];
}
typedElement(IonRouterOutlet, ['animated', 'animation', 'mode', 'swipeGesture'], []);
defineCustomElement();
