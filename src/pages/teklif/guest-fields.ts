/*
 * Draws the name and phone inputs of a quote form and binds both to the record object passed in as
 * `form`, the phone through a Maskito mask. Typing changes that object in place and no output is
 * emitted, so the parent reads the values from the record it handed over.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { MaskitoDirective } from '@maskito/angular';
import { ION_MODEL } from '../../app/ionic/ion-model';
import { ionInputElement, phoneNumber } from '../../app/phone-mask';
import type { TeklifForm } from './quote-record';

defineInput();

/** "Ad Soyad (*)" and "Telefon (*)" of a quote form, shown to guests; they write into the record itself. */
@Component({
  selector: 'teklif-guest-fields',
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
export class TeklifGuestFieldsComponent {
  /**
   * Required, since the template reads `form().adsoyad` without a null check. Pass the live
   * record: edits made to a copy would not reach its owner.
   */
  readonly form = input.required<TeklifForm>();
  readonly phoneNumber = phoneNumber;
  readonly maskPredicate = ionInputElement;
}
