import { Component, inject, input, signal } from '@angular/core';
import { options as BROWSER_OPTIONS } from '../../app/device/browser-options';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { InAppBrowserLauncher } from '../../app/device/in-app-browser';
import { PHOTO_PROVIDERS } from '../../app/photo/photo-providers';
import { SETTINGS } from '../../app/config/settings';
import { SAMPLE_IMAGES, createTeklifForm, photoAttached } from '../../app/quote/quote-record';
import { TeklifPhotoFormScreen } from '../../app/quote/quote-form-screen';
import { TeklifQuestionsComponent } from '../../app/quote/quote-questions';
import type { KonutTip } from '../../app/quote/quote-kinds';
import { failingCheck, konutRows, type KonutForm, type KonutRows } from './konut-rules';
import { KONUT_FIELDS } from './konut-options';
import { KONUT_QUESTIONS, type KonutView } from './questions';
import { SCREEN_FRAME } from '../../app/ionic/setup';

/** The home and earthquake quote (dask, konut): by upload with a photo of the previous policy, else by POST. */
@Component({
  selector: 'page-teklifkonut',
  templateUrl: './teklifkonut.html',
  styleUrl: '../../app/quote/quote-form.scss',
  imports: [SCREEN_FRAME, ContactButtonComponent, TeklifQuestionsComponent],
  providers: [PHOTO_PROVIDERS],
  host: { '(keydown.enter)': 'enterInField($event)' },
})
export class TeklifkonutPage extends TeklifPhotoFormScreen<KonutForm, KonutView> {
  private readonly inAppBrowser = inject(InAppBrowserLauncher);
  private readonly settings = inject(SETTINGS);
  /** The in-app browser opens the address-code page with these. */
  readonly options = BROWSER_OPTIONS;
  readonly tip = input.required<KonutTip>();
  readonly teklifForm = signal(createTeklifForm(KONUT_FIELDS) as KonutForm);
  readonly sample = SAMPLE_IMAGES.konut;
  protected readonly prefill = { email: true, meslek: false };
  protected readonly table = KONUT_QUESTIONS;

  /** Which rows show now. */
  get rows(): KonutRows {
    return konutRows(this.teklifForm(), this.userId());
  }

  protected questionState(): KonutView {
    return { ...this.rows, guest: this.userId() === '' };
  }

  /** True once a photo is attached: `img` is no longer the sample path. */
  get photoAttached(): boolean {
    return photoAttached(this.teklifForm(), SAMPLE_IMAGES.konut);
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
