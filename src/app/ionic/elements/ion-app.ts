// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonApp;

/** `<ion-app>` with its properties as typed inputs. */
@Directive({
  selector: 'ion-app',
})
export class IonApp extends IonElement<HTMLIonAppElement> {}

export interface IonApp {}
typedElement(IonApp, [], []);
