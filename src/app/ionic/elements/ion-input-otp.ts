// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonInputOtp;

/** `<ion-input-otp>` with its properties as typed inputs and its events as typed outputs; registers the element. */
@Directive({
  selector: 'ion-input-otp',
  inputs: ['autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type', 'value'],
  outputs: ['ionBlur', 'ionChange', 'ionComplete', 'ionFocus', 'ionInput'],
})
export class IonInputOtp extends IonElement<HTMLIonInputOtpElement> {}

export interface IonInputOtp {
  autocapitalize: Props['autocapitalize'];
  color: Props['color'];
  disabled: Props['disabled'];
  fill: Props['fill'];
  inputmode: Props['inputmode'];
  length: Props['length'];
  pattern: Props['pattern'];
  readonly: Props['readonly'];
  separators: Props['separators'];
  shape: Props['shape'];
  size: Props['size'];
  type: Props['type'];
  value: Props['value'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionComplete: IonOutput<Props['onIonComplete']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
  readonly ionInput: IonOutput<Props['onIonInput']>;
}
typedElement(
  IonInputOtp,
  ['autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type', 'value'],
  ['ionBlur', 'ionChange', 'ionComplete', 'ionFocus', 'ionInput'],
);
defineCustomElement();
