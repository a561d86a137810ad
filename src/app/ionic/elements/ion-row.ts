// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonRow;

/** `<ion-row>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-row',
})
export class IonRow extends IonElement<HTMLIonRowElement> {}

export interface IonRow {}
typedElement(IonRow, [], []);
defineCustomElement();
