// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonSelect;

/** `<ion-select>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-select',
  inputs: [
    'cancelText',
    'color',
    'compareWith',
    'disabled',
    'errorText',
    'expandedIcon',
    'fill',
    'helperText',
    'interface',
    'interfaceOptions',
    'justify',
    'label',
    'labelPlacement',
    'mode',
    'multiple',
    'name',
    'okText',
    'placeholder',
    'required',
    'selectedText',
    'shape',
    'toggleIcon',
    'value',
  ],
  outputs: ['ionBlur', 'ionCancel', 'ionChange', 'ionDismiss', 'ionFocus'],
})
export class IonSelect extends IonElement<HTMLIonSelectElement> {}

export interface IonSelect {
  cancelText: Props['cancelText'];
  color: Props['color'];
  compareWith: Props['compareWith'];
  disabled: Props['disabled'];
  errorText: Props['errorText'];
  expandedIcon: Props['expandedIcon'];
  fill: Props['fill'];
  helperText: Props['helperText'];
  interface: Props['interface'];
  interfaceOptions: Props['interfaceOptions'];
  justify: Props['justify'];
  label: Props['label'];
  labelPlacement: Props['labelPlacement'];
  mode: Props['mode'];
  multiple: Props['multiple'];
  name: Props['name'];
  okText: Props['okText'];
  placeholder: Props['placeholder'];
  required: Props['required'];
  selectedText: Props['selectedText'];
  shape: Props['shape'];
  toggleIcon: Props['toggleIcon'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionCancel: IonOutput<Props['onIonCancel']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionDismiss: IonOutput<Props['onIonDismiss']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonSelect,
  [
    'cancelText',
    'color',
    'compareWith',
    'disabled',
    'errorText',
    'expandedIcon',
    'fill',
    'helperText',
    'interface',
    'interfaceOptions',
    'justify',
    'label',
    'labelPlacement',
    'mode',
    'multiple',
    'name',
    'okText',
    'placeholder',
    'required',
    'selectedText',
    'shape',
    'toggleIcon',
    'value',
  ],
  ['ionBlur', 'ionCancel', 'ionChange', 'ionDismiss', 'ionFocus'],
);
defineCustomElement();
