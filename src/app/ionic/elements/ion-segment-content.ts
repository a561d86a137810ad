// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSegmentContent;

/** `<ion-segment-content>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-segment-content',
})
export class IonSegmentContent extends IonElement<HTMLIonSegmentContentElement> {}

export interface IonSegmentContent {}
typedElement(IonSegmentContent, [], []);
defineCustomElement();
