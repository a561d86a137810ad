// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonBackButton;

/** `<ion-back-button>` with its properties as typed inputs; the app registers the element. */
@Directive({
  selector: 'ion-back-button',
  inputs: ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'],
})
export class IonBackButton extends IonElement<HTMLIonBackButtonElement> {}

export interface IonBackButton {
  color: Props['color'];
  defaultHref: Props['defaultHref'];
  disabled: Props['disabled'];
  icon: Props['icon'];
  mode: Props['mode'];
  routerAnimation: Props['routerAnimation'];
  text: Props['text'];
  type: Props['type'];
}
typedElement(IonBackButton, ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'], []);
