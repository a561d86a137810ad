import { Component, CUSTOM_ELEMENTS_SCHEMA, input, signal } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { ION_MODEL } from '../../app/forms/ion-model';
import { PHOTO_PROVIDERS } from '../../app/photo/photo-providers';
import { ChoiceFieldComponent } from '../../app/forms/choice-field';
import { NamePhoneFieldsComponent } from '../../app/forms/name-phone-fields';
import { TeklifPhotoBlockComponent } from '../../app/photo/photo-block';
import { SAMPLE_IMAGES, createTeklifForm, nameAndPhoneFailing, nameAndPhoneOk, type TeklifFormOf } from '../../app/quote/quote-record';
import { TeklifPhotoFormScreen } from '../../app/quote/quote-form-screen';
import type { AracTip } from '../../app/quote/quote-kinds';
import { ARAC_FIELDS, ARAC_MESLEKLERI, YES_NO, type AracField } from './arac-options';

defineInput();

export const ARAC_TEXTS = {
  missing: 'Lütfen (*) işaretli alanları doldurun',
  noPhoto: 'Lütfen ruhsat fotoğrafını gönderin',
  guide: 'Lütfen resimde görüldüğü şekilde ruhsat fotoğrafınızı gönderin',
} as const;

export type AracForm = TeklifFormOf<AracField>;

/** The vehicle quote (trafik, kasko): always sent with a photo of the registration document. */
@Component({
  selector: 'page-teklifarac',
  templateUrl: './teklifarac.html',
  styleUrl: '../../app/quote/quote-form.scss',
  imports: [ContactButtonComponent, ChoiceFieldComponent, NamePhoneFieldsComponent, TeklifPhotoBlockComponent, ION_MODEL],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [PHOTO_PROVIDERS],
})
export class TeklifaracPage extends TeklifPhotoFormScreen<AracForm> {
  readonly yesNo = YES_NO;
  readonly meslekler = ARAC_MESLEKLERI;
  readonly texts = ARAC_TEXTS;
  readonly tip = input.required<AracTip>();
  readonly teklifForm = signal<AracForm>(createTeklifForm(ARAC_FIELDS));
  readonly sample = SAMPLE_IMAGES.arac;
  protected readonly prefill = { email: false, meslek: false };

  /** "Teklif Al": name and phone, then the photo, then the upload with the record. */
  async uploadImage(): Promise<void> {
    if (!nameAndPhoneOk(this.teklifForm())) {
      this.markFailing(nameAndPhoneFailing(this.teklifForm()), ARAC_TEXTS.missing);
      await this.submission.warn(ARAC_TEXTS.missing);
      return;
    }
    if (!this.photo.imgLoaded()) {
      await this.submission.warn(ARAC_TEXTS.noPhoto);
      return;
    }
    await this.submission.uploadTeklif(this, this.teklifForm, this.photo, this.userId());
  }
}
