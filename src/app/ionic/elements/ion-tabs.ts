// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonTabs;

/** `<ion-tabs>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-tabs',
  outputs: ['ionTabsDidChange', 'ionTabsWillChange'],
})
export class IonTabs extends IonElement<HTMLIonTabsElement> {}

export interface IonTabs {
  readonly ionTabsDidChange: IonOutput<Props['onIonTabsDidChange']>;
  readonly ionTabsWillChange: IonOutput<Props['onIonTabsWillChange']>;
}
typedElement(IonTabs, [], ['ionTabsDidChange', 'ionTabsWillChange']);
defineCustomElement();
