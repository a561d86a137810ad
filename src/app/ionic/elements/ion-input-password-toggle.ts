// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonInputPasswordToggle;

/** `<ion-input-password-toggle>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-input-password-toggle',
  inputs: ['color', 'hideIcon', 'mode', 'showIcon'],
})
export class IonInputPasswordToggle extends IonElement<HTMLIonInputPasswordToggleElement> {}

export interface IonInputPasswordToggle {
  color: Props['color'];
  hideIcon: Props['hideIcon'];
  mode: Props['mode'];
  showIcon: Props['showIcon'];
}
typedElement(IonInputPasswordToggle, ['color', 'hideIcon', 'mode', 'showIcon'], []);
defineCustomElement();
