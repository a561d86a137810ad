import { NgComponentOutlet } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { ChoiceFieldComponent } from '../forms/choice-field';
import { FieldErrorMark } from '../forms/field-error';
import { ION_MODEL, type ChoiceValue } from '../forms/ion-model';
import { NamePhoneFieldsComponent } from '../forms/name-phone-fields';
import { TeklifPhotoBlockComponent } from '../photo/photo-block';
import type { Question, QuestionDates, QuestionScreen } from './question-table';
import { IonInput } from '../ionic/elements/ion-input';
import { IonItem } from '../ionic/elements/ion-item';
import { IonList } from '../ionic/elements/ion-list';
import { SCREEN_FRAME } from '../ionic/setup';

type Typed = Extract<Question, { kind: 'text' | 'number' }>;

/**
 * Shows a quote form's question table: each list of rows that shows now in an `ion-list`, the photo block between
 * lists where the table puts it there. Every field is bound to the screen's record (`teklifForm`) and reports
 * what is typed or chosen through the screen's `answer`; a field named by the failed check is marked with the
 * check's text. A row labelled with "(*)" is announced as required.
 *
 * ```html
 * <teklif-questions [screen]="this" [image]="image" (takePhoto)="presentActionSheet()"></teklif-questions>
 * ```
 */
@Component({
  selector: 'teklif-questions',
  imports: [
    SCREEN_FRAME,
    IonInput,
    IonItem,
    IonList,
    NgComponentOutlet,
    ChoiceFieldComponent,
    NamePhoneFieldsComponent,
    TeklifPhotoBlockComponent,
    ION_MODEL,
    FieldErrorMark,
  ],
  templateUrl: './quote-questions.html',
  styleUrl: './quote-questions.scss',
})
export class TeklifQuestionsComponent {
  readonly screen = input.required<QuestionScreen>();
  /** What the image and photo rows show: the sample, or the attached photo's preview. */
  readonly image = input('');
  /** The rules of the date rows and the component that shows them, where the table has any. */
  readonly dates = input<QuestionDates>();
  /** "Resim Çek" in a photo block. */
  readonly takePhoto = output<void>();
  /** A button row's `action`. */
  readonly pressed = output<string>();

  /** A field as text ('' while unset or when it holds a list). */
  text(field: string): string {
    const v = this.value(field);
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  /** A multiple choice's chosen values ('' until the first choice). */
  list(field: string): string[] | '' {
    const v = this.value(field);
    return Array.isArray(v) ? v : '';
  }

  error(field: string): string | undefined {
    return this.screen().fieldErrors()[field];
  }

  answer(field: string, value: ChoiceValue): void {
    this.screen().answer(field, value);
  }

  /** After each key release in a field with a cut: no more characters than it keeps. */
  released(q: Typed): void {
    const typed = this.text(q.field);
    if (q.cut !== undefined && typed.length > q.cut) this.answer(q.field, typed.slice(0, q.cut));
  }

  /** A row whose label carries the "(*)" mark is announced as required (`aria-required`); others are not. */
  required(label: string): 'true' | null {
    return label.includes('(*)') ? 'true' : null;
  }

  private value(field: string): unknown {
    return (this.screen().teklifForm() as Record<string, unknown>)[field];
  }
}
