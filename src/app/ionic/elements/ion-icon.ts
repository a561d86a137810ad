// Written by scripts/ionic-elements.mjs from ionicons's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonIcon;

/** `<ion-icon>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-icon',
  inputs: ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'],
})
export class IonIcon extends IonElement<HTMLIonIconElement> {}

export interface IonIcon {
  color: Props['color'];
  flipRtl: Props['flipRtl'];
  icon: Props['icon'];
  ios: Props['ios'];
  lazy: Props['lazy'];
  md: Props['md'];
  mode: Props['mode'];
  name: Props['name'];
  sanitize: Props['sanitize'];
  size: Props['size'];
  src: Props['src'];
}
typedElement(IonIcon, ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'], []);
defineCustomElement();
