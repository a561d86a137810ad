// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-router-link.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonRouterLink;

/** `<ion-router-link>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-router-link',
  inputs: ['color', 'href', 'rel', 'routerAnimation', 'routerDirection', 'target'],
})
export class IonRouterLink extends IonElement<HTMLIonRouterLinkElement> {}

export interface IonRouterLink {
  color: Props['color'];
  href: Props['href'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  target: Props['target'];
}
typedElement(IonRouterLink, ['color', 'href', 'rel', 'routerAnimation', 'routerDirection', 'target'], []);
defineCustomElement();
