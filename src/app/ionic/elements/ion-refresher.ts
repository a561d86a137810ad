// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonRefresher;

/** `<ion-refresher>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-refresher',
  inputs: ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'],
  outputs: ['ionPull', 'ionPullEnd', 'ionPullStart', 'ionRefresh', 'ionStart'],
})
export class IonRefresher extends IonElement<HTMLIonRefresherElement> {}

export interface IonRefresher {
  closeDuration: Props['closeDuration'];
  disabled: Props['disabled'];
  mode: Props['mode'];
  pullFactor: Props['pullFactor'];
  pullMax: Props['pullMax'];
  pullMin: Props['pullMin'];
  snapbackDuration: Props['snapbackDuration'];
  readonly ionPull: IonOutput<Props['onIonPull']>;
  readonly ionPullEnd: IonOutput<Props['onIonPullEnd']>;
  readonly ionPullStart: IonOutput<Props['onIonPullStart']>;
  readonly ionRefresh: IonOutput<Props['onIonRefresh']>;
  readonly ionStart: IonOutput<Props['onIonStart']>;
}
typedElement(
  IonRefresher,
  ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'],
  ['ionPull', 'ionPullEnd', 'ionPullStart', 'ionRefresh', 'ionStart'],
);
defineCustomElement();
