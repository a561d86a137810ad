// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-router.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRouter;

/** `<ion-router>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-router',
  inputs: ['root', 'useHash'],
  outputs: ['ionRouteDidChange', 'ionRouteWillChange'],
})
export class IonRouter extends IonElement<HTMLIonRouterElement> {}

export interface IonRouter {
  root: Props['root'];
  useHash: Props['useHash'];
  readonly ionRouteDidChange: IonOutput<Props['onIonRouteDidChange']>;
  readonly ionRouteWillChange: IonOutput<Props['onIonRouteWillChange']>;
}
typedElement(IonRouter, ['root', 'useHash'], ['ionRouteDidChange', 'ionRouteWillChange']);
defineCustomElement();
