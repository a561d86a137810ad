// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonCol;

/** `<ion-col>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-col',
  inputs: [
    'offset',
    'offsetLg',
    'offsetMd',
    'offsetSm',
    'offsetXl',
    'offsetXs',
    'pull',
    'pullLg',
    'pullMd',
    'pullSm',
    'pullXl',
    'pullXs',
    'push',
    'pushLg',
    'pushMd',
    'pushSm',
    'pushXl',
    'pushXs',
    'size',
    'sizeLg',
    'sizeMd',
    'sizeSm',
    'sizeXl',
    'sizeXs',
  ],
})
export class IonCol extends IonElement<HTMLIonColElement> {}

export interface IonCol {
  offset: Props['offset'];
  offsetLg: Props['offsetLg'];
  offsetMd: Props['offsetMd'];
  offsetSm: Props['offsetSm'];
  offsetXl: Props['offsetXl'];
  offsetXs: Props['offsetXs'];
  pull: Props['pull'];
  pullLg: Props['pullLg'];
  pullMd: Props['pullMd'];
  pullSm: Props['pullSm'];
  pullXl: Props['pullXl'];
  pullXs: Props['pullXs'];
  push: Props['push'];
  pushLg: Props['pushLg'];
  pushMd: Props['pushMd'];
  pushSm: Props['pushSm'];
  pushXl: Props['pushXl'];
  pushXs: Props['pushXs'];
  size: Props['size'];
  sizeLg: Props['sizeLg'];
  sizeMd: Props['sizeMd'];
  sizeSm: Props['sizeSm'];
  sizeXl: Props['sizeXl'];
  sizeXs: Props['sizeXs'];
}
typedElement(
  IonCol,
  [
    'offset',
    'offsetLg',
    'offsetMd',
    'offsetSm',
    'offsetXl',
    'offsetXs',
    'pull',
    'pullLg',
    'pullMd',
    'pullSm',
    'pullXl',
    'pullXs',
    'push',
    'pushLg',
    'pushMd',
    'pushSm',
    'pushXl',
    'pushXs',
    'size',
    'sizeLg',
    'sizeMd',
    'sizeSm',
    'sizeXl',
    'sizeXs',
  ],
  [],
);
defineCustomElement();
