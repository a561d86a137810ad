// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonThumbnail;

/** `<ion-thumbnail>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-thumbnail',
})
export class IonThumbnail extends IonElement<HTMLIonThumbnailElement> {}

export interface IonThumbnail {}
typedElement(IonThumbnail, [], []);
defineCustomElement();
