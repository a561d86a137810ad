import { Component, computed, input, signal } from '@angular/core';
import { ContactButtonComponent } from '../../app/ui/contact-button/contact-button';
import { createTeklifForm, nameAndPhoneFailing, type TeklifForm } from '../../app/quote/quote-record';
import { TeklifFormScreen } from '../../app/quote/quote-form-screen';
import { TeklifQuestionsComponent } from '../../app/quote/quote-questions';
import { TeklifDateRowComponent } from '../../app/quote/quote-date-row';
import type { QuestionDates } from '../../app/quote/question-table';
import type { SaglikTip } from '../../app/quote/quote-kinds';
import {
  KIMIN_ICIN,
  PACKAGES,
  SAGLIK_FIELDS,
  SAGLIK_QUESTIONS,
  QUESTIONS,
  privateOrComplementary,
  type SaglikField,
  type SaglikView,
  type DateBound,
} from './questions';
import { dayWithin, pickedDay } from '../../app/util/dates';
import { maxDate, minDate, shownDate } from './date-bounds';
import { SCREEN_FRAME } from '../../app/ionic/setup';

export const MISSING_FIELDS = 'Lütfen (*) işaretli alanları doldurun';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * The check of "Teklif Al": the fields it finds missing or wrong, none when the record may be sent. Name and phone
 * always; a health quote needs its package, the birth package only the province, the private and complementary
 * packages whom the quote is for and five answers (one declaration is enough). Travel and accident quotes need
 * nothing more.
 */
export function saglikFailing(form: TeklifForm): string[] {
  const failing = nameAndPhoneFailing(form);
  if (form.tip !== 'saglik') return failing;
  const chosen = form['sagliksigortasitipi'];
  if (isEmpty(chosen)) return [...failing, 'sagliksigortasitipi'];
  if (chosen === PACKAGES.birth) return isEmpty(form['sehir']) ? [...failing, 'sehir'] : failing;
  if (privateOrComplementary(chosen)) {
    // Without an answer to "Teklifi ... (*)" the request is refused too, so the customer sees what is missing.
    if (!(KIMIN_ICIN as readonly unknown[]).includes(form['kendiadima'])) failing.push('kendiadima');
    const required = ['sagliksigortasiteminatturu', 'sehir', 'oncekisaglikpolicesivar', 'hamilelikbeyani', 'saglikbeyani'];
    failing.push(...required.filter((f) => isEmpty(form[f])));
  }
  return failing;
}

/** The quote form of health, travel health and personal accident insurance; one branch per screen, by `tip`. */
@Component({
  selector: 'page-teklifsaglik',
  templateUrl: './teklifsaglik.html',
  styleUrl: '../../app/quote/quote-form.scss',
  imports: [SCREEN_FRAME, ContactButtonComponent, TeklifQuestionsComponent],
})
export class TeklifsaglikPage extends TeklifFormScreen<TeklifForm, SaglikView> implements QuestionDates {
  readonly tip = input.required<SaglikTip>();
  readonly teklifForm = signal<TeklifForm>(createTeklifForm(SAGLIK_FIELDS));
  protected readonly prefill = { email: true, meslek: true };
  protected readonly table = SAGLIK_QUESTIONS;
  /** The date rows, with their pickers. */
  readonly dateRow = TeklifDateRowComponent;

  private readonly state = computed<SaglikView>(() => {
    const form = this.teklifForm();
    return {
      tip: this.tip(),
      guest: this.userId() === '',
      value: (field) => (form[field] === undefined ? '' : (form[field] as string | string[])),
    };
  });

  /** The questions of the branch that show now, in their order. */
  readonly questions = computed(() => QUESTIONS.filter((q) => q.shown(this.state())));

  protected questionState(): SaglikView {
    return this.state();
  }

  /** A field as text ('' while unset or when it holds a list). */
  text(field: SaglikField): string {
    const v = this.teklifForm()[field];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  /** The latest day of the bounded date fields. */
  maxDate(): string {
    return maxDate();
  }

  /** The earliest end of travel, following the start date at once. */
  minDate(): string {
    return minDate(this.teklifForm()['seyahatbaslangic']);
  }

  /** The bounds of a date field's picker. */
  bounds(bound: DateBound): { min?: string; max?: string } {
    if (bound === 'travelEnd') return { min: this.minDate(), max: this.maxDate() };
    return { max: this.maxDate() };
  }

  shownDate(field: SaglikField): string {
    return shownDate(this.teklifForm()[field]);
  }

  /** The day a date field's picker opens on: the held day inside the bounds, else the nearest allowed one. */
  pickerDay(field: SaglikField, bound: DateBound): string {
    return dayWithin(this.teklifForm()[field], this.bounds(bound));
  }

  /** The picker's value becomes the held day, inside the field's bounds; a cleared picker leaves the field as it was. */
  datePicked(field: SaglikField, value: unknown): void {
    const day = pickedDay(value);
    if (day === undefined) return;
    const question = QUESTIONS.find((q) => q.field === field);
    this.edit(field, question?.kind === 'date' ? dayWithin(day, this.bounds(question.bound)) : day);
  }

  /** "Teklif Al": the check, then the send. */
  async postForm(): Promise<void> {
    const failing = saglikFailing(this.teklifForm());
    if (failing.length > 0) {
      this.markFailing(failing, MISSING_FIELDS);
      await this.submission.warn(MISSING_FIELDS);
      return;
    }
    await this.processForm();
  }

  async processForm(): Promise<void> {
    await this.submission.sendTeklif(this, this.teklifForm);
  }
}
