// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonInfiniteScroll;

/** `<ion-infinite-scroll>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-infinite-scroll',
  inputs: ['disabled', 'position', 'threshold'],
  outputs: ['ionInfinite'],
})
export class IonInfiniteScroll extends IonElement<HTMLIonInfiniteScrollElement> {}

export interface IonInfiniteScroll {
  disabled: Props['disabled'];
  position: Props['position'];
  threshold: Props['threshold'];
  readonly ionInfinite: IonOutput<Props['onIonInfinite']>;
}
typedElement(IonInfiniteScroll, ['disabled', 'position', 'threshold'], ['ionInfinite']);
defineCustomElement();
