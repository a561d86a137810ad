// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonPopover;

/** `<ion-popover>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-popover',
  inputs: [
    'alignment',
    'animated',
    'arrow',
    'backdropDismiss',
    'component',
    'componentProps',
    'dismissOnSelect',
    'enterAnimation',
    'event',
    'focusTrap',
    'htmlAttributes',
    'isOpen',
    'keepContentsMounted',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'reference',
    'showBackdrop',
    'side',
    'size',
    'translucent',
    'trigger',
    'triggerAction',
  ],
  outputs: [
    'didDismiss',
    'didPresent',
    'ionPopoverDidDismiss',
    'ionPopoverDidPresent',
    'ionPopoverWillDismiss',
    'ionPopoverWillPresent',
    'willDismiss',
    'willPresent',
  ],
})
export class IonPopover extends IonElement<HTMLIonPopoverElement> {}

export interface IonPopover {
  alignment: Props['alignment'];
  animated: Props['animated'];
  arrow: Props['arrow'];
  backdropDismiss: Props['backdropDismiss'];
  component: Props['component'];
  componentProps: Props['componentProps'];
  dismissOnSelect: Props['dismissOnSelect'];
  enterAnimation: Props['enterAnimation'];
  event: Props['event'];
  focusTrap: Props['focusTrap'];
  htmlAttributes: Props['htmlAttributes'];
  isOpen: Props['isOpen'];
  keepContentsMounted: Props['keepContentsMounted'];
  keyboardClose: Props['keyboardClose'];
  leaveAnimation: Props['leaveAnimation'];
  mode: Props['mode'];
  reference: Props['reference'];
  showBackdrop: Props['showBackdrop'];
  side: Props['side'];
  size: Props['size'];
  translucent: Props['translucent'];
  trigger: Props['trigger'];
  triggerAction: Props['triggerAction'];
  readonly didDismiss: IonOutput<Props['onDidDismiss']>;
  readonly didPresent: IonOutput<Props['onDidPresent']>;
  readonly ionPopoverDidDismiss: IonOutput<Props['onIonPopoverDidDismiss']>;
  readonly ionPopoverDidPresent: IonOutput<Props['onIonPopoverDidPresent']>;
  readonly ionPopoverWillDismiss: IonOutput<Props['onIonPopoverWillDismiss']>;
  readonly ionPopoverWillPresent: IonOutput<Props['onIonPopoverWillPresent']>;
  readonly willDismiss: IonOutput<Props['onWillDismiss']>;
  readonly willPresent: IonOutput<Props['onWillPresent']>;
}
typedElement(
  IonPopover,
  [
    'alignment',
    'animated',
    'arrow',
    'backdropDismiss',
    'component',
    'componentProps',
    'dismissOnSelect',
    'enterAnimation',
    'event',
    'focusTrap',
    'htmlAttributes',
    'isOpen',
    'keepContentsMounted',
    'keyboardClose',
    'leaveAnimation',
    'mode',
    'reference',
    'showBackdrop',
    'side',
    'size',
    'translucent',
    'trigger',
    'triggerAction',
  ],
  ['didDismiss', 'didPresent', 'ionPopoverDidDismiss', 'ionPopoverDidPresent', 'ionPopoverWillDismiss', 'ionPopoverWillPresent', 'willDismiss', 'willPresent'],
);
