// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonTextarea;

/** `<ion-textarea>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-textarea',
  inputs: [
    'autoGrow',
    'autocapitalize',
    'autofocus',
    'clearOnEdit',
    'color',
    'cols',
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
    'maxlength',
    'minlength',
    'mode',
    'name',
    'placeholder',
    'readonly',
    'required',
    'rows',
    'shape',
    'spellcheck',
    'value',
    'wrap',
  ],
  outputs: ['ionBlur', 'ionChange', 'ionFocus', 'ionInput'],
})
export class IonTextarea extends IonElement<HTMLIonTextareaElement> {}

export interface IonTextarea {
  autoGrow: Props['autoGrow'];
  autocapitalize: Props['autocapitalize'];
  autofocus: Props['autofocus'];
  clearOnEdit: Props['clearOnEdit'];
  color: Props['color'];
  cols: Props['cols'];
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
  maxlength: Props['maxlength'];
  minlength: Props['minlength'];
  mode: Props['mode'];
  name: Props['name'];
  placeholder: Props['placeholder'];
  readonly: Props['readonly'];
  required: Props['required'];
  rows: Props['rows'];
  shape: Props['shape'];
  spellcheck: Props['spellcheck'];
  value: Props['value'];
  wrap: Props['wrap'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
  readonly ionInput: IonOutput<Props['onIonInput']>;
}
typedElement(
  IonTextarea,
  [
    'autoGrow',
    'autocapitalize',
    'autofocus',
    'clearOnEdit',
    'color',
    'cols',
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
    'maxlength',
    'minlength',
    'mode',
    'name',
    'placeholder',
    'readonly',
    'required',
    'rows',
    'shape',
    'spellcheck',
    'value',
    'wrap',
  ],
  ['ionBlur', 'ionChange', 'ionFocus', 'ionInput'],
);
defineCustomElement();
