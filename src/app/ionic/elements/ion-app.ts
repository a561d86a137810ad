// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonApp;

/** `<ion-app>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-app',
})
export class IonApp extends IonElement<HTMLIonAppElement> {}

export interface IonApp {}
typedElement(IonApp, [], []);
defineCustomElement();
