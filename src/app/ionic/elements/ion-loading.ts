// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonLoading;

/** `<ion-loading>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-loading',
  inputs: [
    'animated',
    'backdropDismiss',
    'cssClass',
    'duration',
    'enterAnimation',
    'htmlAttributes',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'message',
    'mode',
    'showBackdrop',
    'spinner',
    'translucent',
    'trigger',
  ],
  outputs: [
    'didDismiss',
    'didPresent',
    'ionLoadingDidDismiss',
    'ionLoadingDidPresent',
    'ionLoadingWillDismiss',
    'ionLoadingWillPresent',
    'willDismiss',
    'willPresent',
  ],
})
export class IonLoading extends IonElement<HTMLIonLoadingElement> {}

export interface IonLoading {
  animated: Props['animated'];
  backdropDismiss: Props['backdropDismiss'];
  cssClass: Props['cssClass'];
  duration: Props['duration'];
  enterAnimation: Props['enterAnimation'];
  htmlAttributes: Props['htmlAttributes'];
  isOpen: Props['isOpen'];
  keyboardClose: Props['keyboardClose'];
  leaveAnimation: Props['leaveAnimation'];
  message: Props['message'];
  mode: Props['mode'];
  showBackdrop: Props['showBackdrop'];
  spinner: Props['spinner'];
  translucent: Props['translucent'];
  trigger: Props['trigger'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionLoadingDidDismiss: IonOutput<Props['onIonLoadingDidDismiss']>;
  readonly ionLoadingDidPresent: IonOutput<Props['onIonLoadingDidPresent']>;
  readonly ionLoadingWillDismiss: IonOutput<Props['onIonLoadingWillDismiss']>;
  readonly ionLoadingWillPresent: IonOutput<Props['onIonLoadingWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonLoading,
  [
    'animated',
    'backdropDismiss',
    'cssClass',
    'duration',
    'enterAnimation',
    'htmlAttributes',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'message',
    'mode',
    'showBackdrop',
    'spinner',
    'translucent',
    'trigger',
  ],
  ['didDismiss', 'didPresent', 'ionLoadingDidDismiss', 'ionLoadingDidPresent', 'ionLoadingWillDismiss', 'ionLoadingWillPresent', 'willDismiss', 'willPresent'],
);
