import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { MaskitoDirective } from '@maskito/angular';
import { ION_MODEL } from './ion-model';
import { ionInputElement, phoneNumber } from '../phone-mask';

defineInput();

/**
 * "Ad Soyad (*)" and "Telefon (*)", the telephone under the phone mask; they write into the given form record itself.
 * The reminder form shows them to everyone, the quote forms to guests.
 */
export interface NamePhoneRecord {
  adsoyad: string;
  tel: string;
}

@Component({
  selector: 'app-name-phone-fields',
  imports: [MaskitoDirective, ION_MODEL],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-item>
      <ion-input name="adsoyad" label="Ad Soyad (*)" label-placement="stacked" autocomplete="name" [(ionModel)]="form().adsoyad"></ion-input>
    </ion-item>
    <ion-item>
      <ion-input
        name="tel"
        type="tel"
        inputmode="tel"
        label="Telefon (*)"
        label-placement="stacked"
        [maskito]="phoneNumber"
        [maskitoElement]="maskPredicate"
        [(ionModel)]="form().tel"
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
  readonly form = input.required<NamePhoneRecord>();
  readonly phoneNumber = phoneNumber;
  readonly maskPredicate = ionInputElement;
}
