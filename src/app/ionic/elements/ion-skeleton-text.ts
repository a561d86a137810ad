// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSkeletonText;

/** `<ion-skeleton-text>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-skeleton-text',
  inputs: ['animated'],
})
export class IonSkeletonText extends IonElement<HTMLIonSkeletonTextElement> {}

export interface IonSkeletonText {
  animated: Props['animated'];
}
typedElement(IonSkeletonText, ['animated'], []);
defineCustomElement();
