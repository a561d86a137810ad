// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonNav;

/** `<ion-nav>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-nav',
  inputs: ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'],
  outputs: ['ionNavDidChange', 'ionNavWillChange'],
})
export class IonNav extends IonElement<HTMLIonNavElement> {}

export interface IonNav {
  animated: Props['animated'];
  animation: Props['animation'];
  root: Props['root'];
  rootParams: Props['rootParams'];
  swipeGesture: Props['swipeGesture'];
  readonly ionNavDidChange: IonOutput<Props['onIonNavDidChange']>;
  readonly ionNavWillChange: IonOutput<Props['onIonNavWillChange']>;
}
typedElement(IonNav, ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'], ['ionNavDidChange', 'ionNavWillChange']);
defineCustomElement();
