// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonToolbar;

/** `<ion-toolbar>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-toolbar',
  inputs: ['color', 'mode'],
})
export class IonToolbar extends IonElement<HTMLIonToolbarElement> {}

export interface IonToolbar {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonToolbar, ['color', 'mode'], []);
defineCustomElement();
