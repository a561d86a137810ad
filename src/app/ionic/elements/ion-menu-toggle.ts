// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonMenuToggle;

/** `<ion-menu-toggle>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-menu-toggle',
  inputs: ['autoHide', 'menu'],
})
export class IonMenuToggle extends IonElement<HTMLIonMenuToggleElement> {}

export interface IonMenuToggle {
  autoHide: Props['autoHide'];
  menu: Props['menu'];
}
typedElement(IonMenuToggle, ['autoHide', 'menu'], []);
defineCustomElement();
