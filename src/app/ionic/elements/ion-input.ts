// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonInput;

/** `<ion-input>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-input',
  inputs: [
    'autocapitalize',
    'autocomplete',
    'autocorrect',
    'autofocus',
    'clearInput',
    'clearInputIcon',
    'clearOnEdit',
    'color',
    'counter',
    'counterFormatter',
    'debounce',
    'disabled',
    'enterkeyhint',
    'errorText',
    'fill',
    'helperText',
    'inputmode',
    'label',
    'labelPlacement',
    'max',
    'maxlength',
    'min',
    'minlength',
    'mode',
    'multiple',
    'name',
    'pattern',
    'placeholder',
    'readonly',
    'required',
    'shape',
    'spellcheck',
    'step',
    'type',
    'value',
  ],
  outputs: ['ionBlur', 'ionChange', 'ionFocus', 'ionInput'],
})
export class IonInput extends IonElement<HTMLIonInputElement> {}

export interface IonInput {
  autocapitalize: Props['autocapitalize'];
  autocomplete: Props['autocomplete'];
  autocorrect: Props['autocorrect'];
  autofocus: Props['autofocus'];
  clearInput: Props['clearInput'];
  clearInputIcon: Props['clearInputIcon'];
  clearOnEdit: Props['clearOnEdit'];
  color: Props['color'];
  counter: Props['counter'];
  counterFormatter: Props['counterFormatter'];
  debounce: Props['debounce'];
  disabled: Props['disabled'];
  enterkeyhint: Props['enterkeyhint'];
  errorText: Props['errorText'];
  fill: Props['fill'];
  helperText: Props['helperText'];
  inputmode: Props['inputmode'];
  label: Props['label'];
  labelPlacement: Props['labelPlacement'];
  max: Props['max'];
  maxlength: Props['maxlength'];
  min: Props['min'];
  minlength: Props['minlength'];
  mode: Props['mode'];
  multiple: Props['multiple'];
  name: Props['name'];
  pattern: Props['pattern'];
  placeholder: Props['placeholder'];
  readonly: Props['readonly'];
  required: Props['required'];
  shape: Props['shape'];
  spellcheck: Props['spellcheck'];
  step: Props['step'];
  type: Props['type'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
  readonly ionInput: IonOutput<Props['onIonInput']>;
}
typedElement(
  IonInput,
  [
    'autocapitalize',
    'autocomplete',
    'autocorrect',
    'autofocus',
    'clearInput',
    'clearInputIcon',
    'clearOnEdit',
    'color',
    'counter',
    'counterFormatter',
    'debounce',
    'disabled',
    'enterkeyhint',
    'errorText',
    'fill',
    'helperText',
    'inputmode',
    'label',
    'labelPlacement',
    'max',
    'maxlength',
    'min',
    'minlength',
    'mode',
    'multiple',
    'name',
    'pattern',
    'placeholder',
    'readonly',
    'required',
    'shape',
    'spellcheck',
    'step',
    'type',
    'value',
  ],
  ['ionBlur', 'ionChange', 'ionFocus', 'ionInput'],
);
defineCustomElement();
