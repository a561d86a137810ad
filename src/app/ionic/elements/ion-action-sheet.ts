// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonActionSheet;

/** `<ion-action-sheet>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-action-sheet',
  inputs: [
    'animated',
    'backdropDismiss',
    'buttons',
    'cssClass',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'subHeader',
    'translucent',
    'trigger',
  ],
  outputs: [
    'didDismiss',
    'didPresent',
    'ionActionSheetDidDismiss',
    'ionActionSheetDidPresent',
    'ionActionSheetWillDismiss',
    'ionActionSheetWillPresent',
    'willDismiss',
    'willPresent',
  ],
})
export class IonActionSheet extends IonElement<HTMLIonActionSheetElement> {}

export interface IonActionSheet {
  animated: Props['animated'];
  backdropDismiss: Props['backdropDismiss'];
  buttons: Props['buttons'];
  cssClass: Props['cssClass'];
  enterAnimation: Props['enterAnimation'];
  header: Props['header'];
  htmlAttributes: Props['htmlAttributes'];
  isOpen: Props['isOpen'];
  keyboardClose: Props['keyboardClose'];
  leaveAnimation: Props['leaveAnimation'];
  mode: Props['mode'];
  subHeader: Props['subHeader'];
  translucent: Props['translucent'];
  trigger: Props['trigger'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionActionSheetDidDismiss: IonOutput<Props['onIonActionSheetDidDismiss']>;
  readonly ionActionSheetDidPresent: IonOutput<Props['onIonActionSheetDidPresent']>;
  readonly ionActionSheetWillDismiss: IonOutput<Props['onIonActionSheetWillDismiss']>;
  readonly ionActionSheetWillPresent: IonOutput<Props['onIonActionSheetWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonActionSheet,
  [
    'animated',
    'backdropDismiss',
    'buttons',
    'cssClass',
    'enterAnimation',
    'header',
    'htmlAttributes',
    'isOpen',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'subHeader',
    'translucent',
    'trigger',
  ],
  [
    'didDismiss',
    'didPresent',
    'ionActionSheetDidDismiss',
    'ionActionSheetDidPresent',
    'ionActionSheetWillDismiss',
    'ionActionSheetWillPresent',
    'willDismiss',
    'willPresent',
  ],
);
