// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonMenu;

/** `<ion-menu>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-menu',
  inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'],
  outputs: ['ionDidClose', 'ionDidOpen', 'ionWillClose', 'ionWillOpen'],
})
export class IonMenu extends IonElement<HTMLIonMenuElement> {}

export interface IonMenu {
  contentId: Props['contentId'];
  disabled: Props['disabled'];
  maxEdgeStart: Props['maxEdgeStart'];
  menuId: Props['menuId'];
  side: Props['side'];
  swipeGesture: Props['swipeGesture'];
  type: Props['type'];
  readonly ionDidClose: IonOutput<Props['onIonDidClose']>;
  readonly ionDidOpen: IonOutput<Props['onIonDidOpen']>;
  readonly ionWillClose: IonOutput<Props['onIonWillClose']>;
  readonly ionWillOpen: IonOutput<Props['onIonWillOpen']>;
}
typedElement(
  IonMenu,
  ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'],
  ['ionDidClose', 'ionDidOpen', 'ionWillClose', 'ionWillOpen'],
);
defineCustomElement();
