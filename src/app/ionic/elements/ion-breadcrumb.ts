// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumb.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonBreadcrumb;

/** `<ion-breadcrumb>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-breadcrumb',
  inputs: ['active', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'separator', 'target'],
  outputs: ['ionBlur', 'ionFocus'],
})
export class IonBreadcrumb extends IonElement<HTMLIonBreadcrumbElement> {}

export interface IonBreadcrumb {
  active: Props['active'];
  color: Props['color'];
  disabled: Props['disabled'];
  download: Props['download'];
  href: Props['href'];
  mode: Props['mode'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  separator: Props['separator'];
  target: Props['target'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonBreadcrumb,
  ['active', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'separator', 'target'],
  ['ionBlur', 'ionFocus'],
);
defineCustomElement();
