import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, input, signal } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { InAppBrowserLauncher } from '../../app/device/in-app-browser';
import { FieldErrorMark } from '../../app/forms/field-error';
import { ION_MODEL } from '../../app/forms/ion-model';
import { PHOTO_PROVIDERS } from '../../app/photo/photo-providers';
import { SETTINGS } from '../../app/config/settings';
import { ChoiceFieldComponent } from '../../app/forms/choice-field';
import { NamePhoneFieldsComponent } from '../../app/forms/name-phone-fields';
import { TeklifPhotoBlockComponent } from '../../app/photo/photo-block';
import { SAMPLE_IMAGES, createTeklifForm, photoAttached } from '../../app/quote/quote-record';
import { TeklifPhotoFormScreen } from '../../app/quote/quote-form-screen';
import type { KonutTip } from '../../app/quote/quote-kinds';
import { failingCheck, konutRows, type KonutForm, type KonutRows } from './konut-rules';
import * as CHOICES from './konut-options';

defineInput();

export const KONUT_TEXTS = {
  addressCodeGuide: 'Lütfen aşağıdaki linkten alacağınız adres kodunu yukarıdaki alana yazın',
  photoGuide: 'Veya önceki poliçenizin fotoğrafını gönderin',
} as const;

/** The home and earthquake quote (dask, konut): by upload with a photo of the previous policy, else by POST. */
@Component({
  selector: 'page-teklifkonut',
  templateUrl: './teklifkonut.html',
  styleUrl: '../../app/quote/quote-form.scss',
  imports: [ContactButtonComponent, ChoiceFieldComponent, NamePhoneFieldsComponent, TeklifPhotoBlockComponent, ION_MODEL, FieldErrorMark],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [PHOTO_PROVIDERS],
  host: { '(keydown.enter)': 'enterInField($event)' },
})
export class TeklifkonutPage extends TeklifPhotoFormScreen<KonutForm> {
  private readonly inAppBrowser = inject(InAppBrowserLauncher);
  private readonly settings = inject(SETTINGS);
  /** The in-app browser opens the address-code page with these. */
  readonly options = BROWSER_OPTIONS;
  readonly choices = CHOICES;
  readonly texts = KONUT_TEXTS;
  readonly tip = input.required<KonutTip>();
  readonly teklifForm = signal(createTeklifForm(CHOICES.KONUT_FIELDS) as KonutForm);
  readonly sample = SAMPLE_IMAGES.konut;
  protected readonly prefill = { email: true, meslek: false };

  /** Which rows show now. */
  get rows(): KonutRows {
    return konutRows(this.teklifForm(), this.userId());
  }

  /** True once a photo is attached: `img` is no longer the sample path. */
  get photoAttached(): boolean {
    return photoAttached(this.teklifForm(), SAMPLE_IMAGES.konut);
  }

  /** The identity number keeps its first 11 characters. */
  tckChange(): void {
    this.edit('tck', this.teklifForm().tck.slice(0, 11));
  }

  /** The tax number keeps its first 10 characters. */
  vergiChange(): void {
    this.edit('vergino', this.teklifForm().vergino.slice(0, 10));
  }

  /** Opens the public address-code query page over the app; the customer copies the code by hand. */
  openDask(): void {
    this.inAppBrowser.open(this.settings.addressCodeQueryUrl, this.options).catch((e) => console.log('Adres kodu sayfası açılamadı', e));
  }

  /** Enter in a text field sends the form, as "Teklif Al" does. */
  enterInField(event: Event): void {
    if ((event.target as HTMLElement | null)?.tagName === 'INPUT') void this.postForm();
  }

  /** "Teklif Al": the checks in order, then by upload when a photo is attached, else by POST. */
  async postForm(): Promise<void> {
    const failing = failingCheck(this.teklifForm());
    if (failing !== null) {
      this.markFailing(failing.fields, failing.text);
      await this.submission.warn(failing.text);
      return;
    }
    if (this.photoAttached) await this.submission.uploadTeklif(this, this.teklifForm, this.photo, this.userId());
    else await this.submission.sendTeklif(this, this.teklifForm);
  }
}
