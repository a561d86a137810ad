// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonItemDivider;

/** `<ion-item-divider>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-item-divider',
  inputs: ['color', 'mode', 'sticky'],
})
export class IonItemDivider extends IonElement<HTMLIonItemDividerElement> {}

export interface IonItemDivider {
  color: Props['color'];
  mode: Props['mode'];
  sticky: Props['sticky'];
}
typedElement(IonItemDivider, ['color', 'mode', 'sticky'], []);
defineCustomElement();
