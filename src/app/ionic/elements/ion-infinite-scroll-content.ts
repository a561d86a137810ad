// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonInfiniteScrollContent;

/** `<ion-infinite-scroll-content>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-infinite-scroll-content',
  inputs: ['loadingSpinner', 'loadingText'],
})
export class IonInfiniteScrollContent extends IonElement<HTMLIonInfiniteScrollContentElement> {}

export interface IonInfiniteScrollContent {
  loadingSpinner: Props['loadingSpinner'];
  loadingText: Props['loadingText'];
}
typedElement(IonInfiniteScrollContent, ['loadingSpinner', 'loadingText'], []);
defineCustomElement();
