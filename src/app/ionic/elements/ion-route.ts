// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-route.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRoute;

/** `<ion-route>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-route',
  inputs: ['beforeEnter', 'beforeLeave', 'component', 'componentProps', 'url'],
  outputs: ['ionRouteDataChanged'],
})
export class IonRoute extends IonElement<HTMLIonRouteElement> {}

export interface IonRoute {
  beforeEnter: Props['beforeEnter'];
  beforeLeave: Props['beforeLeave'];
  component: Props['component'];
  componentProps: Props['componentProps'];
  url: Props['url'];
  readonly ionRouteDataChanged: IonOutput<Props['onIonRouteDataChanged']>;
}
typedElement(IonRoute, ['beforeEnter', 'beforeLeave', 'component', 'componentProps', 'url'], ['ionRouteDataChanged']);
defineCustomElement();
