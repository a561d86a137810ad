// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonItemGroup;

/** `<ion-item-group>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-item-group',
})
export class IonItemGroup extends IonElement<HTMLIonItemGroupElement> {}

export interface IonItemGroup {}
typedElement(IonItemGroup, [], []);
defineCustomElement();
