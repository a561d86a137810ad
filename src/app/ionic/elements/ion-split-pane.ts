// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonSplitPane;

/** `<ion-split-pane>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-split-pane',
  inputs: ['contentId', 'disabled', 'when'],
  outputs: ['ionSplitPaneVisible'],
})
export class IonSplitPane extends IonElement<HTMLIonSplitPaneElement> {}

export interface IonSplitPane {
  contentId: Props['contentId'];
  disabled: Props['disabled'];
  when: Props['when'];
  readonly ionSplitPaneVisible: IonOutput<Props['onIonSplitPaneVisible']>;
}
typedElement(IonSplitPane, ['contentId', 'disabled', 'when'], ['ionSplitPaneVisible']);
defineCustomElement();
