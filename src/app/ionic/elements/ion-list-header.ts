// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonListHeader;

/** `<ion-list-header>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-list-header',
  inputs: ['color', 'lines', 'mode'],
})
export class IonListHeader extends IonElement<HTMLIonListHeaderElement> {}

export interface IonListHeader {
  color: Props['color'];
  lines: Props['lines'];
  mode: Props['mode'];
}
typedElement(IonListHeader, ['color', 'lines', 'mode'], []);
defineCustomElement();
