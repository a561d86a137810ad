// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonSearchbar;

/** `<ion-searchbar>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-searchbar',
  inputs: [
    'animated',
    'autocapitalize',
    'autocomplete',
    'autocorrect',
    'cancelButtonIcon',
    'cancelButtonText',
    'clearIcon',
    'color',
    'debounce',
    'disabled',
    'enterkeyhint',
    'inputmode',
    'maxlength',
    'minlength',
    'mode',
    'name',
    'placeholder',
    'searchIcon',
    'showCancelButton',
    'showClearButton',
    'spellcheck',
    'type',
    'value',
  ],
  outputs: ['ionBlur', 'ionCancel', 'ionChange', 'ionClear', 'ionFocus', 'ionInput'],
})
export class IonSearchbar extends IonElement<HTMLIonSearchbarElement> {}

export interface IonSearchbar {
  animated: Props['animated'];
  autocapitalize: Props['autocapitalize'];
  autocomplete: Props['autocomplete'];
  autocorrect: Props['autocorrect'];
  cancelButtonIcon: Props['cancelButtonIcon'];
  cancelButtonText: Props['cancelButtonText'];
  clearIcon: Props['clearIcon'];
  color: Props['color'];
  debounce: Props['debounce'];
  disabled: Props['disabled'];
  enterkeyhint: Props['enterkeyhint'];
  inputmode: Props['inputmode'];
  maxlength: Props['maxlength'];
  minlength: Props['minlength'];
  mode: Props['mode'];
  name: Props['name'];
  placeholder: Props['placeholder'];
  searchIcon: Props['searchIcon'];
  showCancelButton: Props['showCancelButton'];
  showClearButton: Props['showClearButton'];
  spellcheck: Props['spellcheck'];
  type: Props['type'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionCancel: IonOutput<Props['onIonCancel']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionClear: IonOutput<Props['onIonClear']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
  readonly ionInput: IonOutput<Props['onIonInput']>;
}
typedElement(
  IonSearchbar,
  [
    'animated',
    'autocapitalize',
    'autocomplete',
    'autocorrect',
    'cancelButtonIcon',
    'cancelButtonText',
    'clearIcon',
    'color',
    'debounce',
    'disabled',
    'enterkeyhint',
    'inputmode',
    'maxlength',
    'minlength',
    'mode',
    'name',
    'placeholder',
    'searchIcon',
    'showCancelButton',
    'showClearButton',
    'spellcheck',
    'type',
    'value',
  ],
  ['ionBlur', 'ionCancel', 'ionChange', 'ionClear', 'ionFocus', 'ionInput'],
);
defineCustomElement();
