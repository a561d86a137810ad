// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonItemOption;

/** `<ion-item-option>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-item-option',
  inputs: ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'],
})
export class IonItemOption extends IonElement<HTMLIonItemOptionElement> {}

export interface IonItemOption {
  color: Props['color'];
  disabled: Props['disabled'];
  download: Props['download'];
  expandable: Props['expandable'];
  href: Props['href'];
  mode: Props['mode'];
  rel: Props['rel'];
  target: Props['target'];
  type: Props['type'];
}
typedElement(IonItemOption, ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'], []);
defineCustomElement();
