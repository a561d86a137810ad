import { Component, input, model } from '@angular/core';
import { FieldErrorMark } from './field-error';
import { MaskitoDirective } from '@maskito/angular';
import { ION_MODEL } from './ion-model';
import { ionInputElement, phoneNumber } from './phone-mask';
import { IonInput } from '../ionic/elements/ion-input';
import { IonItem } from '../ionic/elements/ion-item';

/**
 * "Ad Soyad (*)" and "Telefon (*)", the telephone under the phone mask, bound two-way to the form's `adsoyad` and
 * `tel`. The reminder form shows them to everyone, the quote forms to guests.
 */
@Component({
  selector: 'app-name-phone-fields',
  imports: [IonInput, IonItem, MaskitoDirective, ION_MODEL, FieldErrorMark],
  template: `
    <ion-item>
      <ion-input
        name="adsoyad"
        label="Ad Soyad (*)"
        aria-required="true"
        label-placement="stacked"
        autocomplete="name"
        [fieldError]="adsoyadError()"
        [(ionModel)]="adsoyad"
      ></ion-input>
    </ion-item>
    <ion-item>
      <ion-input
        name="tel"
        type="tel"
        inputmode="tel"
        label="Telefon (*)"
        aria-required="true"
        label-placement="stacked"
        [maskito]="phoneNumber"
        [maskitoElement]="maskPredicate"
        [fieldError]="telError()"
        [(ionModel)]="tel"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NamePhoneFieldsComponent {
  readonly adsoyad = model('');
  readonly tel = model('');
  /** The text of a failed check naming the field, while it is unchanged. */
  readonly adsoyadError = input<string | undefined>(undefined);
  readonly telError = input<string | undefined>(undefined);
  readonly phoneNumber = phoneNumber;
  readonly maskPredicate = ionInputElement;
}
