// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-modal.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonSelectModal;

/** `<ion-select-modal>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-select-modal',
  inputs: ['cancelText', 'header', 'multiple', 'options'],
})
export class IonSelectModal extends IonElement<HTMLIonSelectModalElement> {}

export interface IonSelectModal {
  cancelText: Props['cancelText'];
  header: Props['header'];
  multiple: Props['multiple'];
  options: Props['options'];
}
typedElement(IonSelectModal, ['cancelText', 'header', 'multiple', 'options'], []);
defineCustomElement();
