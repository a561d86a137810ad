// Written by scripts/ionic-elements.mjs from @ionic/core's component typings; do not edit.
import { Directive } from '@angular/core';
import type { JSX } from '@ionic/core';
import { IonElement, typedElement, type IonOutput } from './ion-element';

type Props = JSX.IonDatetime;

/** `<ion-datetime>` with its properties as typed inputs and its events as typed outputs; the app registers the element. */
@Directive({
  selector: 'ion-datetime',
  inputs: [
    'cancelText',
    'clearText',
    'color',
    'dayValues',
    'disabled',
    'doneText',
    'firstDayOfWeek',
    'formatOptions',
    'highlightedDates',
    'hourCycle',
    'hourValues',
    'isDateEnabled',
    'locale',
    'max',
    'min',
    'minuteValues',
    'mode',
    'monthValues',
    'multiple',
    'name',
    'preferWheel',
    'presentation',
    'readonly',
    'showAdjacentDays',
    'showClearButton',
    'showDefaultButtons',
    'showDefaultTimeLabel',
    'showDefaultTitle',
    'size',
    'titleSelectedDatesFormatter',
    'value',
    'yearValues',
  ],
  outputs: ['ionBlur', 'ionCancel', 'ionChange', 'ionFocus'],
})
export class IonDatetime extends IonElement<HTMLIonDatetimeElement> {}

export interface IonDatetime {
  cancelText: Props['cancelText'];
  clearText: Props['clearText'];
  color: Props['color'];
  dayValues: Props['dayValues'];
  disabled: Props['disabled'];
  doneText: Props['doneText'];
  firstDayOfWeek: Props['firstDayOfWeek'];
  formatOptions: Props['formatOptions'];
  highlightedDates: Props['highlightedDates'];
  hourCycle: Props['hourCycle'];
  hourValues: Props['hourValues'];
  isDateEnabled: Props['isDateEnabled'];
  locale: Props['locale'];
  max: Props['max'];
  min: Props['min'];
  minuteValues: Props['minuteValues'];
  mode: Props['mode'];
  monthValues: Props['monthValues'];
  multiple: Props['multiple'];
  name: Props['name'];
  preferWheel: Props['preferWheel'];
  presentation: Props['presentation'];
  readonly: Props['readonly'];
  showAdjacentDays: Props['showAdjacentDays'];
  showClearButton: Props['showClearButton'];
  showDefaultButtons: Props['showDefaultButtons'];
  showDefaultTimeLabel: Props['showDefaultTimeLabel'];
  showDefaultTitle: Props['showDefaultTitle'];
  size: Props['size'];
  titleSelectedDatesFormatter: Props['titleSelectedDatesFormatter'];
  value: Props['value'];
  yearValues: Props['yearValues'];
  readonly ionBlur: IonOutput<Props['onIonBlur']>;
  readonly ionCancel: IonOutput<Props['onIonCancel']>;
  readonly ionChange: IonOutput<Props['onIonChange']>;
  readonly ionFocus: IonOutput<Props['onIonFocus']>;
}
typedElement(
  IonDatetime,
  [
    'cancelText',
    'clearText',
    'color',
    'dayValues',
    'disabled',
    'doneText',
    'firstDayOfWeek',
    'formatOptions',
    'highlightedDates',
    'hourCycle',
    'hourValues',
    'isDateEnabled',
    'locale',
    'max',
    'min',
    'minuteValues',
    'mode',
    'monthValues',
    'multiple',
    'name',
    'preferWheel',
    'presentation',
    'readonly',
    'showAdjacentDays',
    'showClearButton',
    'showDefaultButtons',
    'showDefaultTimeLabel',
    'showDefaultTitle',
    'size',
    'titleSelectedDatesFormatter',
    'value',
    'yearValues',
  ],
  ['ionBlur', 'ionCancel', 'ionChange', 'ionFocus'],
);
