// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumbs.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonBreadcrumbs;

/** `<ion-breadcrumbs>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-breadcrumbs',
  inputs: ['color', 'itemsAfterCollapse', 'itemsBeforeCollapse', 'maxItems', 'mode'],
  outputs: ['ionCollapsedClick'],
})
export class IonBreadcrumbs extends IonElement<HTMLIonBreadcrumbsElement> {}

export interface IonBreadcrumbs {
  color: Props['color'];
  itemsAfterCollapse: Props['itemsAfterCollapse'];
  itemsBeforeCollapse: Props['itemsBeforeCollapse'];
  maxItems: Props['maxItems'];
  mode: Props['mode'];
  readonly ionCollapsedClick: IonOutput<Props['onIonCollapsedClick']>;
}
typedElement(IonBreadcrumbs, ['color', 'itemsAfterCollapse', 'itemsBeforeCollapse', 'maxItems', 'mode'], ['ionCollapsedClick']);
defineCustomElement();
