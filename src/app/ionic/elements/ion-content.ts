// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonContent;

/** `<ion-content>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-content',
  inputs: ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'],
  outputs: ['ionScroll', 'ionScrollEnd', 'ionScrollStart'],
})
export class IonContent extends IonElement<HTMLIonContentElement> {}

export interface IonContent {
  color: Props['color'];
  fixedSlotPlacement: Props['fixedSlotPlacement'];
  forceOverscroll: Props['forceOverscroll'];
  fullscreen: Props['fullscreen'];
  scrollEvents: Props['scrollEvents'];
  scrollX: Props['scrollX'];
  scrollY: Props['scrollY'];
  readonly ionScroll: IonOutput<Props['onIonScroll']>;
  readonly ionScrollEnd: IonOutput<Props['onIonScrollEnd']>;
  readonly ionScrollStart: IonOutput<Props['onIonScrollStart']>;
}
typedElement(
  IonContent,
  ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'],
  ['ionScroll', 'ionScrollEnd', 'ionScrollStart'],
);
defineCustomElement();
