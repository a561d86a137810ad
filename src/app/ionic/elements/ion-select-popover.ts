// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-popover.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSelectPopover;

/** `<ion-select-popover>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-select-popover',
  inputs: ['header', 'message', 'multiple', 'options', 'subHeader'],
})
export class IonSelectPopover extends IonElement<HTMLIonSelectPopoverElement> {}

export interface IonSelectPopover {
  header: Props['header'];
  message: Props['message'];
  multiple: Props['multiple'];
  options: Props['options'];
  subHeader: Props['subHeader'];
}
typedElement(IonSelectPopover, ['header', 'message', 'multiple', 'options', 'subHeader'], []);
defineCustomElement();
