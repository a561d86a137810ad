import { Directive, OnInit, computed, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import type { ChoiceValue } from '../forms/ion-model';
import { Session } from '../session/session';
import { PhotoFlow } from '../photo/photo-attachment';
import { shownSections, type QuestionScreen, type QuestionState, type QuestionTable } from './question-table';
import type { TeklifTip } from './quote-kinds';
import { TeklifSubmission, prefillTeklifForm, setField, shownImage, type PrefillOptions, type TeklifForm } from './quote-record';

/**
 * What the quote form screens share: the record in a signal, `tip` from the chooser and the prefill when first
 * loaded, the customer's id that decides whether the guest fields show, and the rows of the form's question
 * table that show now (`TeklifQuestionsComponent` shows them). Each form adds its table, its checks and its
 * request.
 */
@Directive()
export abstract class TeklifFormScreen<T extends TeklifForm, S extends QuestionState = QuestionState> implements OnInit, QuestionScreen {
  protected readonly submission = inject(TeklifSubmission);
  private readonly session = inject(Session);

  /** The record `teklifForm`, replaced whole on every change (`edit`); it starts with `tip` empty. */
  abstract readonly teklifForm: WritableSignal<T>;
  /** The branch key from the chooser; the record carries it as `tip`. */
  abstract readonly tip: Signal<TeklifTip>;
  /** What the prefill copies from the User record besides name, telephone and id. */
  protected abstract readonly prefill: PrefillOptions;
  /** The User record's `id`; empty for a guest (also until the store has answered). */
  readonly userId = signal('');
  /** The submit button is never disabled; the checks run on "Teklif Al". */
  readonly formValid = true;
  /** The text of the check that failed, by the fields it names; a field's text goes once the field changes. */
  readonly fieldErrors = signal<Partial<Record<string, string>>>({});
  /** The form's question table. */
  protected abstract readonly table: QuestionTable<S>;
  /** The parts and rows of the table that show now: the controls follow the choices at all times. */
  readonly sections = computed(() => shownSections(this.table, this.questionState()));

  /** What the table's show rules read, from the record as it is now. */
  protected abstract questionState(): S;

  /** The record takes the chooser's `tip`, then the prefill of a logged-in customer. */
  async ngOnInit(): Promise<void> {
    this.edit('tip', this.tip());
    const { userId } = await prefillTeklifForm(this.session, this.teklifForm, this.prefill);
    this.userId.set(userId);
  }

  /** A field typed or chosen on the screen goes into the record at once (a new field last). */
  edit<K extends keyof T & string>(field: K, value: T[K]): void {
    const changed = this.teklifForm()[field] !== value;
    this.teklifForm.update((r) => setField(r, field, value));
    if (changed && this.fieldErrors()[field] !== undefined) {
      this.fieldErrors.update((errors) => Object.fromEntries(Object.entries(errors).filter(([f]) => f !== field)));
    }
  }

  /** A field typed or chosen through the question table's controls. */
  answer(field: string, value: ChoiceValue): void {
    this.edit(field as keyof T & string, value as T[keyof T & string]);
  }

  /** The check with this text failed on these fields: only they are marked, until each changes. */
  protected markFailing(fields: readonly string[], text: string): void {
    this.fieldErrors.set(Object.fromEntries(fields.map((f) => [f, text])));
  }
}

/**
 * A quote form with a photo block (vehicle and home): the sample image in `img` each time the screen is entered,
 * the preview in `img` once a photo has been read back, and the photo flow at JPEG quality 100.
 */
@Directive()
export abstract class TeklifPhotoFormScreen<T extends TeklifForm, S extends QuestionState = QuestionState> extends TeklifFormScreen<T, S> {
  readonly photo = inject(PhotoFlow).create({ quality: 100 });
  /** The form's sample image path. */
  abstract readonly sample: string;

  constructor() {
    super();
    this.photo.onPicture = (dataUrl) => this.edit('img', dataUrl);
  }

  /** What the image shows: the sample, or the attached photo's preview. */
  get image(): string {
    return shownImage(this.teklifForm().img, this.photo.preview(), this.sample);
  }

  ionViewDidEnter(): void {
    this.edit('img', this.sample);
  }

  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }
}
