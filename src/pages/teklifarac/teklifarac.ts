/*
 * Collects a vehicle quote and sends it by upload only, so a photo must be loaded first. The
 * question table is shown through the view that `questionState` builds from the page's signals,
 * and `uploadImage` reads the same record, so what is checked is what was filled in. Photo,
 * submission and user id are inherited from the shared form screen.
 */
import { Component, input, signal } from '@angular/core';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { PHOTO_PROVIDERS } from '../../app/photo/photo-providers';
import { SAMPLE_IMAGES, createTeklifForm, nameAndPhoneFailing, nameAndPhoneOk, type TeklifFormOf } from '../../app/quote/quote-record';
import { TeklifPhotoFormScreen } from '../../app/quote/quote-form-screen';
import { TeklifQuestionsComponent } from '../../app/quote/quote-questions';
import type { AracTip } from '../../app/quote/quote-kinds';
import { ARAC_FIELDS, type AracField } from './arac-options';
import { ARAC_QUESTIONS, type AracView } from './questions';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export const ARAC_TEXTS = {
  missing: 'Lütfen (*) işaretli alanları doldurun',
  noPhoto: 'Lütfen ruhsat fotoğrafını gönderin',
} as const;

export type AracForm = TeklifFormOf<AracField>;

/** The vehicle quote (trafik, kasko): always sent with a photo of the registration document. */
@Component({
  selector: 'page-teklifarac',
  templateUrl: './teklifarac.html',
  styleUrl: '../../app/quote/quote-form.scss',
  imports: [SCREEN_FRAME, ContactButtonComponent, TeklifQuestionsComponent],
  providers: [PHOTO_PROVIDERS],
})
export class TeklifaracPage extends TeklifPhotoFormScreen<AracForm, AracView> {
  /**
   * Required, so Angular throws if it is read before the parent has bound it.
   */
  readonly tip = input.required<AracTip>();
  readonly teklifForm = signal<AracForm>(createTeklifForm(ARAC_FIELDS));
  readonly sample = SAMPLE_IMAGES.arac;
  protected readonly prefill = { email: false, meslek: false };
  protected readonly table = ARAC_QUESTIONS;

  protected questionState(): AracView {
    return { guest: this.userId() === '', tip: this.tip(), form: this.teklifForm() };
  }

  /** "Teklif Al": name and phone, then the photo, then the upload with the record. */
  async uploadImage(): Promise<void> {
    if (!nameAndPhoneOk(this.teklifForm())) {
      // Marks just the fields at fault: an empty name with a good phone marks `adsoyad` alone.
      this.markFailing(nameAndPhoneFailing(this.teklifForm()), ARAC_TEXTS.missing);
      await this.submission.warn(ARAC_TEXTS.missing);
      return;
    }
    // Comes second, so a customer lacking both is asked for name and phone first.
    if (!this.photo.imgLoaded()) {
      await this.submission.warn(ARAC_TEXTS.noPhoto);
      return;
    }
    // The signal itself is passed, not its value, so the upload can also write to the record.
    await this.submission.uploadTeklif(this, this.teklifForm, this.photo, this.userId());
  }
}
