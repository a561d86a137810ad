// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonItem;

/** `<ion-item>` with its properties as typed inputs; the app registers the element. */
@Directive({
  selector: 'ion-item',
  inputs: [
    'button',
    'color',
    'detail',
    'detailIcon',
    'disabled',
    'download',
    'href',
    'lines',
    'mode',
    'rel',
    'routerAnimation',
    'routerDirection',
    'target',
    'type',
  ],
})
export class IonItem extends IonElement<HTMLIonItemElement> {}

export interface IonItem {
  button: Props['button'];
  color: Props['color'];
  detail: Props['detail'];
  detailIcon: Props['detailIcon'];
  disabled: Props['disabled'];
  download: Props['download'];
  href: Props['href'];
  lines: Props['lines'];
  mode: Props['mode'];
  rel: Props['rel'];
  routerAnimation: Props['routerAnimation'];
  routerDirection: Props['routerDirection'];
  target: Props['target'];
  type: Props['type'];
}
typedElement(
  IonItem,
  ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'],
  [],
);
