/**
 * The question table of a quote form: its rows in the order they are shown, each with the rule that says when it
 * shows, grouped into lists (and, on the vehicle form, the photo between two lists). A form describes its rows
 * here, typed data beside its screen; `TeklifQuestionsComponent` shows them, one renderer for every form.
 */
import type { Signal, Type } from '@angular/core';
import type { ChoiceValue } from '../forms/ion-model';
import type { ChoiceOption } from '../forms/search-choice';

/** What every form's show rules can read: no User record, so the name and phone fields show. */
export interface QuestionState {
  guest: boolean;
}

/** A rule on the form's state as it is now; a row or list without one always shows. */
export type ShowRule<S> = (s: S) => boolean;

interface FieldRow<F extends string> {
  field: F;
  label: string;
}

/** One row as the renderer shows it: `F` the record's fields, `B` the date ranges, `O` the options of its choices. */
export type Question<F extends string = string, B extends string = string, O extends string | ChoiceOption = string | ChoiceOption> =
  /** "Ad Soyad (*)" and "Telefon (*)", the telephone under the phone mask. */
  | { kind: 'namePhone' }
  /** A choice, or a multiple choice that holds the list of chosen values; each option its value, or a label with the value sent. */
  | (FieldRow<F> & { kind: 'choice' | 'multi'; options: ReadonlyArray<O> })
  /**
   * A text or number field: `name` where the control's name is not the field's, `cut` the characters the field
   * keeps after each key release (and takes at most), `note` a small text under it.
   */
  | (FieldRow<F> & { kind: 'text' | 'number'; name?: string; cut?: number; note?: string })
  /** A date field with its picker; `bound` names the range the screen gives it (`QuestionDates`). */
  | (FieldRow<F> & { kind: 'date'; bound: B })
  /** The form's image (the sample, or the attached photo) at nearly the full width. */
  | { kind: 'image' }
  /** The photo block: the image, a line of guidance and "Resim Çek". */
  | { kind: 'photo'; text: string }
  /** A line of guidance in red. */
  | { kind: 'warning'; text: string }
  /** A secondary button; pressing it reports its `action` to the screen. */
  | { kind: 'button'; label: string; action: string; test: string };

/** A row of a form's table: the question and when it shows. */
export type QuestionRow<S, F extends string = string, B extends string = string, O extends string | ChoiceOption = string | ChoiceOption> = Question<
  F,
  B,
  O
> & {
  shown?: ShowRule<S>;
};

/** A part of the screen: a list of rows, or the photo block standing on its own between lists. */
export type QuestionSection<S, F extends string = string, B extends string = string> =
  { kind: 'list'; rows: ReadonlyArray<QuestionRow<S, F, B>>; shown?: ShowRule<S> } | { kind: 'photo'; text: string; shown?: ShowRule<S> };

export type QuestionTable<S, F extends string = string, B extends string = string> = ReadonlyArray<QuestionSection<S, F, B>>;

/** A part that shows now, with the rows of a list that show now; `source` is the table's own part. */
export type ShownSection = { kind: 'list'; source: object; rows: readonly Question[] } | { kind: 'photo'; source: object; text: string };

/** The parts and rows whose rules hold for this state, in the table's order. */
export function shownSections<S>(table: QuestionTable<S>, state: S): ShownSection[] {
  const shows = (item: { shown?: ShowRule<S> }) => item.shown === undefined || item.shown(state);
  return table
    .filter(shows)
    .map((section) =>
      section.kind === 'list' ? { kind: 'list', source: section, rows: section.rows.filter(shows) } : { kind: 'photo', source: section, text: section.text },
    );
}

/** The rule of the name and phone fields: they show to guests. */
export const forGuests: ShowRule<QuestionState> = (s) => s.guest;

/** What the renderer reads from its screen and calls on it. */
export interface QuestionScreen {
  /** The parts and rows that show now. */
  readonly sections: Signal<readonly ShownSection[]>;
  /** The record: text fields, and the lists of multiple choices once chosen. */
  readonly teklifForm: Signal<object>;
  /** The text of the check that failed, by the fields it names. */
  readonly fieldErrors: Signal<Partial<Record<string, string>>>;
  /** A field typed or chosen on the screen. */
  answer(field: string, value: ChoiceValue): void;
}

/**
 * The date rows' rules, given by a screen that has date rows, with the component that shows such a row
 * (`TeklifDateRowComponent`): handed over by the screen, so that the picker's code loads with that screen only.
 */
export interface QuestionDates {
  readonly dateRow: Type<unknown>;
  /** The earliest and latest day the picker of this range allows. */
  bounds(bound: string): { min?: string; max?: string };
  /** The day the picker opens on. */
  pickerDay(field: string, bound: string): string;
  /** The held day as the field shows it, '' while empty. */
  shownDate(field: string): string;
  /** The picker's value, as `ionChange` reports it. */
  datePicked(field: string, value: unknown): void;
}
