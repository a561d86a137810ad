// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonTabButton;

/** `<ion-tab-button>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-tab-button',
  inputs: ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'],
})
export class IonTabButton extends IonElement<HTMLIonTabButtonElement> {}

export interface IonTabButton {
  disabled: Props['disabled'];
  download: Props['download'];
  href: Props['href'];
  layout: Props['layout'];
  mode: Props['mode'];
  rel: Props['rel'];
  selected: Props['selected'];
  tab: Props['tab'];
  target: Props['target'];
}
typedElement(IonTabButton, ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'], []);
defineCustomElement();
