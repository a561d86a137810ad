// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonReorder;

/** `<ion-reorder>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-reorder',
})
export class IonReorder extends IonElement<HTMLIonReorderElement> {}

export interface IonReorder {}
typedElement(IonReorder, [], []);
defineCustomElement();
