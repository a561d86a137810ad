// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonAlert;

/** `<ion-alert>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-alert',
  inputs: [
    'animated',
    'backdropDismiss',
    'buttons',
    'cssClass',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'inputs',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'message',
    'mode',
    'subHeader',
    'translucent',
    'trigger',
  ],
  outputs: ['didDismiss', 'didPresent', 'ionAlertDidDismiss', 'ionAlertDidPresent', 'ionAlertWillDismiss', 'ionAlertWillPresent', 'willDismiss', 'willPresent'],
})
export class IonAlert extends IonElement<HTMLIonAlertElement> {}

export interface IonAlert {
  animated: Props['animated'];
  backdropDismiss: Props['backdropDismiss'];
  buttons: Props['buttons'];
  cssClass: Props['cssClass'];
  enterAnimation: Props['enterAnimation'];
  header: Props['header'];
  htmlAttributes: Props['htmlAttributes'];
  inputs: Props['inputs'];
  isOpen: Props['isOpen'];
  keyboardClose: Props['keyboardClose'];
  leaveAnimation: Props['leaveAnimation'];
  message: Props['message'];
  mode: Props['mode'];
  subHeader: Props['subHeader'];
  translucent: Props['translucent'];
  trigger: Props['trigger'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionAlertDidDismiss: IonOutput<Props['onIonAlertDidDismiss']>;
  readonly ionAlertDidPresent: IonOutput<Props['onIonAlertDidPresent']>;
  readonly ionAlertWillDismiss: IonOutput<Props['onIonAlertWillDismiss']>;
  readonly ionAlertWillPresent: IonOutput<Props['onIonAlertWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonAlert,
  [
    'animated',
    'backdropDismiss',
    'buttons',
    'cssClass',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'inputs',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'message',
    'mode',
    'subHeader',
    'translucent',
    'trigger',
  ],
  ['didDismiss', 'didPresent', 'ionAlertDidDismiss', 'ionAlertDidPresent', 'ionAlertWillDismiss', 'ionAlertWillPresent', 'willDismiss', 'willPresent'],
);
