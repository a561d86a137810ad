// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonImg;

/** `<ion-img>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-img',
  inputs: ['alt', 'src'],
  outputs: ['ionError', 'ionImgDidLoad', 'ionImgWillLoad'],
})
export class IonImg extends IonElement<HTMLIonImgElement> {}

export interface IonImg {
  alt: Props['alt'];
  src: Props['src'];
  readonly ionError: IonOutput<Props['onIonError']>;
  readonly ionImgDidLoad: IonOutput<Props['onIonImgDidLoad']>;
  readonly ionImgWillLoad: IonOutput<Props['onIonImgWillLoad']>;
}
typedElement(IonImg, ['alt', 'src'], ['ionError', 'ionImgDidLoad', 'ionImgWillLoad']);
defineCustomElement();
