// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonSegmentView;

/** `<ion-segment-view>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-segment-view',
  inputs: ['disabled', 'swipeGesture'],
  outputs: ['ionSegmentViewScroll'],
})
export class IonSegmentView extends IonElement<HTMLIonSegmentViewElement> {}

export interface IonSegmentView {
  disabled: Props['disabled'];
  swipeGesture: Props['swipeGesture'];
  readonly ionSegmentViewScroll: IonOutput<Props['onIonSegmentViewScroll']>;
}
typedElement(IonSegmentView, ['disabled', 'swipeGesture'], ['ionSegmentViewScroll']);
defineCustomElement();
