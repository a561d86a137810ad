// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonNote;

/** `<ion-note>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-note',
  inputs: ['color', 'mode'],
})
export class IonNote extends IonElement<HTMLIonNoteElement> {}

export interface IonNote {
  color: Props['color'];
  mode: Props['mode'];
}
typedElement(IonNote, ['color', 'mode'], []);
defineCustomElement();
