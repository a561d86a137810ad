// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonToast;

/** `<ion-toast>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-toast',
  inputs: [
    'animated',
    'buttons',
    'color',
    'cssClass',
    'duration',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'icon',
    'isOpen',
    'keyboardClose',
    'layout',
    'leaveAnimation',
    'message',
    'mode',
    'position',
    'positionAnchor',
    'swipeGesture',
    'translucent',
    'trigger',
  ],
  outputs: ['didDismiss', 'didPresent', 'ionToastDidDismiss', 'ionToastDidPresent', 'ionToastWillDismiss', 'ionToastWillPresent', 'willDismiss', 'willPresent'],
})
export class IonToast extends IonElement<HTMLIonToastElement> {}

export interface IonToast {
  animated: Props['animated'];
  buttons: Props['buttons'];
  color: Props['color'];
  cssClass: Props['cssClass'];
  duration: Props['duration'];
  enterAnimation: Props['enterAnimation'];
  header: Props['header'];
  htmlAttributes: Props['htmlAttributes'];
  icon: Props['icon'];
  isOpen: Props['isOpen'];
  keyboardClose: Props['keyboardClose'];
  layout: Props['layout'];
  leaveAnimation: Props['leaveAnimation'];
  message: Props['message'];
  mode: Props['mode'];
  position: Props['position'];
  positionAnchor: Props['positionAnchor'];
  swipeGesture: Props['swipeGesture'];
  translucent: Props['translucent'];
  trigger: Props['trigger'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionToastDidDismiss: IonOutput<Props['onIonToastDidDismiss']>;
  readonly ionToastDidPresent: IonOutput<Props['onIonToastDidPresent']>;
  readonly ionToastWillDismiss: IonOutput<Props['onIonToastWillDismiss']>;
  readonly ionToastWillPresent: IonOutput<Props['onIonToastWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonToast,
  [
    'animated',
    'buttons',
    'color',
    'cssClass',
    'duration',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'icon',
    'isOpen',
    'keyboardClose',
    'layout',
    'leaveAnimation',
    'message',
    'mode',
    'position',
    'positionAnchor',
    'swipeGesture',
    'translucent',
    'trigger',
  ],
  ['didDismiss', 'didPresent', 'ionToastDidDismiss', 'ionToastDidPresent', 'ionToastWillDismiss', 'ionToastWillPresent', 'willDismiss', 'willPresent'],
);
