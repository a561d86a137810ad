// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-route-redirect.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRouteRedirect;

/** `<ion-route-redirect>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-route-redirect',
  inputs: ['from', 'to'],
  outputs: ['ionRouteRedirectChanged'],
})
export class IonRouteRedirect extends IonElement<HTMLIonRouteRedirectElement> {}

export interface IonRouteRedirect {
  from: Props['from'];
  to: Props['to'];
  readonly ionRouteRedirectChanged: IonOutput<Props['onIonRouteRedirectChanged']>;
}
typedElement(IonRouteRedirect, ['from', 'to'], ['ionRouteRedirectChanged']);
defineCustomElement();
