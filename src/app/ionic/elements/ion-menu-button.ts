// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonMenuButton;

/** `<ion-menu-button>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-menu-button',
  inputs: ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'],
})
export class IonMenuButton extends IonElement<HTMLIonMenuButtonElement> {}

export interface IonMenuButton {
  autoHide: Props['autoHide'];
  color: Props['color'];
  disabled: Props['disabled'];
  menu: Props['menu'];
  mode: Props['mode'];
  type: Props['type'];
}
typedElement(IonMenuButton, ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'], []);
defineCustomElement();
