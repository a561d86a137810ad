import { Component, computed, input, model } from '@angular/core';
import { LONG_LIST, SearchChoiceComponent, type ChoiceOption } from './search-choice';
import { ION_MODEL, type ChoiceValue } from './ion-model';
import { IonItem } from '../ionic/elements/ion-item';
import { IonSelect } from '../ionic/elements/ion-select';
import { IonSelectOption } from '../ionic/elements/ion-select-option';

/**
 * A choice field (the quote forms' questions): its question over the chosen text ("Seçiniz" while empty), the
 * arrow at the row's end, the whole row opening the list with "Tamam" and "Vazgeç". A short list opens in an alert
 * headed by the question; a long one (provinces, destinations, occupations) full screen with a search field. A
 * multiple choice holds the list of chosen values. Bound like a form element: `[value]` and `(valueChange)`.
 *
 * While `error` holds a failed check's text, a short list's choice is marked the way Ionic marks an invalid select
 * (the `ion-invalid` and `ion-touched` classes with its `errorText`): its button is `aria-invalid` and described by
 * the text, shown under the row; a long list's row button is marked the same, described by the text for screen
 * readers alone (the check's alert has shown it). The screen clears the text when the value changes, and the marks go with it.
 */
@Component({
  selector: 'teklif-choice',
  imports: [IonItem, IonSelect, IonSelectOption, ION_MODEL, SearchChoiceComponent],
  host: { '[attr.data-field]': 'name()' },
  template: `
    @if (choices().length > longList) {
      <app-search-choice
        [name]="name()"
        [label]="label()"
        [options]="choices()"
        [multiple]="multiple()"
        [value]="value()"
        [error]="error()"
        (valueChange)="value.set($event)"
      ></app-search-choice>
    } @else {
      <ion-item>
        <ion-select
          [attr.name]="name()"
          [attr.aria-label]="label()"
          label-placement="stacked"
          interface="alert"
          ok-text="Tamam"
          cancel-text="Vazgeç"
          placeholder="Seçiniz"
          [interfaceOptions]="{ header: label() }"
          [multiple]="multiple()"
          [class.ion-invalid]="!!error()"
          [class.ion-touched]="!!error()"
          [errorText]="error() || undefined"
          [ionModel]="value()"
          (ionModelChange)="value.set($event)"
        >
          <div slot="label" class="choice-label">{{ label() }}</div>
          @for (o of choices(); track o.value) {
            <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .choice-label {
      white-space: normal;
    }
  `,
})
export class ChoiceFieldComponent<T extends ChoiceValue = string> {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** Each option a text that is both label and value, or a label with the value sent. */
  readonly options = input.required<ReadonlyArray<string | ChoiceOption>>();
  readonly multiple = input(false);
  readonly value = model<T | ''>('');
  /** The text of the check that failed on this choice, if any. */
  readonly error = input<string | null | undefined>(undefined);

  readonly longList = LONG_LIST;
  readonly choices = computed(() => this.options().map((o) => (typeof o === 'string' ? { label: o, value: o } : o)));
}
