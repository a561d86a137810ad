import { Component, input } from '@angular/core';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineWhenShown } from '../ionic/define-when-shown';
import { keepPickerTextsAsWritten } from '../../theme/texts-as-written';
import type { Question, QuestionDates } from './question-table';
import { IonDatetime } from '../ionic/elements/ion-datetime';
import { IonItem } from '../ionic/elements/ion-item';
import { IonLabel } from '../ionic/elements/ion-label';
import { IonModal } from '../ionic/elements/ion-modal';

defineModal();
keepPickerTextsAsWritten();
// The date pickers live in closed modals: registered once the screen is shown (or when a date row is tapped).
defineWhenShown([['ion-datetime', defineDatetime]], '.date-item');

/**
 * A date row of a question table: the label over the held day ("Seçiniz" while empty), the whole row opening its
 * picker (three wheels, "Tamam" and "Vazgeç", titled with the label) within the bounds the screen gives. A screen
 * with date rows hands this component to the renderer (`QuestionDates.dateRow`), so that only it loads the picker.
 */
@Component({
  selector: 'teklif-date-row',
  imports: [IonDatetime, IonItem, IonLabel, IonModal],
  template: `
    @let q = question();
    @let d = dates();
    <ion-item [button]="true" [detail]="false" class="date-item" [id]="triggerId()" [attr.data-field]="q.field">
      <ion-label position="stacked">{{ q.label }}</ion-label>
      <div class="date-value" [class.placeholder]="!d.shownDate(q.field)">{{ d.shownDate(q.field) || 'Seçiniz' }}</div>
    </ion-item>
    <ion-modal [trigger]="triggerId()" class="date-modal" [attr.data-field]="q.field" [attr.aria-label]="q.label" [keepContentsMounted]="true">
      <ion-datetime
        presentation="date"
        [preferWheel]="true"
        locale="tr-TR"
        [min]="d.bounds(q.bound).min"
        [max]="d.bounds(q.bound).max"
        [value]="d.pickerDay(q.field, q.bound)"
        [showDefaultButtons]="true"
        done-text="Tamam"
        cancel-text="Vazgeç"
        (ionChange)="picked($event)"
      >
        <span slot="title" class="picker-title">{{ q.label }}</span>
      </ion-datetime>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TeklifDateRowComponent {
  readonly question = input.required<Extract<Question, { kind: 'date' }>>();
  readonly dates = input.required<QuestionDates>();

  triggerId(): string {
    return `${this.question().field}-trigger`;
  }

  /** The picker's value, as `ionChange` reports it, goes to the screen. */
  picked(event: IonDatetimeCustomEvent<DatetimeChangeEventDetail>): void {
    this.dates().datePicked(this.question().field, event.detail.value);
  }
}
