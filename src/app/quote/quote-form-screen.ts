import { Directive, OnInit, inject, signal, type WritableSignal } from '@angular/core';
import { PhotoFlow } from './photo-attachment';
import { SessionStore } from '../session-store';
import { TeklifSubmission, prefillTeklifForm, shownImage, teklifFormState, type PrefillOptions, type TeklifForm } from './quote-record';

/**
 * What the quote form screens share: the record in a signal, the prefill when first loaded, and the customer's
 * id that decides whether the guest fields show. Each form adds its fields, its checks and its request.
 */
@Directive()
export abstract class TeklifFormScreen<T extends TeklifForm> implements OnInit {
  protected readonly submission = inject(TeklifSubmission);
  private readonly store = inject(SessionStore);
  private readonly record: WritableSignal<T>;

  /** The User record's `id`; empty for a guest (also until the store has answered). */
  readonly userId = signal('');
  /** The submit button is never disabled; the checks run on "Teklif Al". */
  readonly formValid = true;

  protected constructor(
    form: T,
    private readonly prefill: PrefillOptions,
  ) {
    this.record = teklifFormState(form);
  }

  /** The record `teklifForm`; reading it through the signal redraws the screen after `redraw()`. */
  get teklifForm(): T {
    return this.record();
  }

  async ngOnInit(): Promise<void> {
    const { userId } = await prefillTeklifForm(this.store, this.teklifForm, this.prefill);
    this.userId.set(userId);
    this.redraw();
  }

  /** Redraws after the record changed outside a template event. */
  protected redraw(): void {
    this.record.set(this.record());
  }
}

/**
 * A quote form with a photo block (vehicle and home): the sample image in `img` each time the screen is entered,
 * the preview in `img` once a photo has been read back, and the photo flow at JPEG quality 100.
 */
@Directive()
export abstract class TeklifPhotoFormScreen<T extends TeklifForm> extends TeklifFormScreen<T> {
  readonly photo = inject(PhotoFlow).create({ quality: 100 });

  protected constructor(
    form: T,
    prefill: PrefillOptions,
    /** The form's sample image path. */
    readonly sample: string,
  ) {
    super(form, prefill);
    this.photo.onPicture = (dataUrl) => {
      this.teklifForm.img = dataUrl;
      this.redraw();
    };
  }

  /** What the image shows: the sample, or the attached photo's preview. */
  get image(): string {
    return shownImage(this.teklifForm.img, this.photo.preview(), this.sample);
  }

  ionViewDidEnter(): void {
    this.teklifForm.img = this.sample;
    this.redraw();
  }

  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }
}
