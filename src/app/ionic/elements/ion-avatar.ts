// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonElement, typedElement } from './ion-element';

type Props = JSX.IonAvatar;

/** `<ion-avatar>` with its properties as typed inputs; registers the element. */
@Directive({
  selector: 'ion-avatar',
})
export class IonAvatar extends IonElement<HTMLIonAvatarElement> {}

export interface IonAvatar {}
typedElement(IonAvatar, [], []);
defineCustomElement();
