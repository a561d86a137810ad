// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonNavLink;

/** `<ion-nav-link>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-nav-link',
  inputs: ['component', 'componentProps', 'routerAnimation', 'routerDirection'],
})
export class IonNavLink extends IonElement<HTMLIonNavLinkElement> {}

export interface IonNavLink {
  component: Props['component'];
  componentProps: Props['componentProps'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
}
typedElement(IonNavLink, ['component', 'componentProps', 'routerAnimation', 'routerDirection'], []);
defineCustomElement();
