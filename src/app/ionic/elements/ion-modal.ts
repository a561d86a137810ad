// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonModal;

/** `<ion-modal>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-modal',
  inputs: [
    'animated',
    'backdropBreakpoint',
    'backdropDismiss',
    'breakpoints',
    'canDismiss',
    'enterAnimation',
    'expandToScroll',
    'focusTrap',
    'handle',
    'handleBehavior',
    'htmlAttributes',
    'initialBreakpoint',
    'isOpen',
    'keepContentsMounted',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'presentingElement',
    'showBackdrop',
    'trigger',
  ],
  outputs: [
    'didDismiss',
    'didPresent',
    'ionBreakpointDidChange',
    'ionDragEnd',
    'ionDragMove',
    'ionDragStart',
    'ionModalDidDismiss',
    'ionModalDidPresent',
    'ionModalWillDismiss',
    'ionModalWillPresent',
    'willDismiss',
    'willPresent',
  ],
})
export class IonModal extends IonElement<HTMLIonModalElement> {}

export interface IonModal {
  animated: Props['animated'];
  backdropBreakpoint: Props['backdropBreakpoint'];
  backdropDismiss: Props['backdropDismiss'];
  breakpoints: Props['breakpoints'];
  canDismiss: Props['canDismiss'];
  enterAnimation: Props['enterAnimation'];
  expandToScroll: Props['expandToScroll'];
  focusTrap: Props['focusTrap'];
  handle: Props['handle'];
  handleBehavior: Props['handleBehavior'];
  htmlAttributes: Props['htmlAttributes'];
  initialBreakpoint: Props['initialBreakpoint'];
  isOpen: Props['isOpen'];
  keepContentsMounted: Props['keepContentsMounted'];
  keyboardClose: Props['keyboardClose'];
  leaveAnimation: Props['leaveAnimation'];
  mode: Props['mode'];
  presentingElement: Props['presentingElement'];
  showBackdrop: Props['showBackdrop'];
  trigger: Props['trigger'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionBreakpointDidChange: IonOutput<Props['onIonBreakpointDidChange']>;
  readonly ionDragEnd: IonOutput<Props['onIonDragEnd']>;
  readonly ionDragMove: IonOutput<Props['onIonDragMove']>;
  readonly ionDragStart: IonOutput<Props['onIonDragStart']>;
  readonly ionModalDidDismiss: IonOutput<Props['onIonModalDidDismiss']>;
  readonly ionModalDidPresent: IonOutput<Props['onIonModalDidPresent']>;
  readonly ionModalWillDismiss: IonOutput<Props['onIonModalWillDismiss']>;
  readonly ionModalWillPresent: IonOutput<Props['onIonModalWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonModal,
  [
    'animated',
    'backdropBreakpoint',
    'backdropDismiss',
    'breakpoints',
    'canDismiss',
    'enterAnimation',
    'expandToScroll',
    'focusTrap',
    'handle',
    'handleBehavior',
    'htmlAttributes',
    'initialBreakpoint',
    'isOpen',
    'keepContentsMounted',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'presentingElement',
    'showBackdrop',
    'trigger',
  ],
  [
    'didDismiss',
    'didPresent',
    'ionBreakpointDidChange',
    'ionDragEnd',
    'ionDragMove',
    'ionDragStart',
    'ionModalDidDismiss',
    'ionModalDidPresent',
    'ionModalWillDismiss',
    'ionModalWillPresent',
    'willDismiss',
    'willPresent',
  ],
);
