import { Component, CUSTOM_ELEMENTS_SCHEMA, computed, input, model } from '@angular/core';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { ION_MODEL, type ChoiceValue } from '../../app/ionic/ion-model';

defineSelect();
defineSelectOption();

/** An option whose value sent differs from its label; a plain text is both. */
export interface Secenek {
  label: string;
  value: string;
}

/**
 * A choice field of a quote form: its question over a choice list in an alert with "Tamam" and "Vazgeç",
 * "Seçiniz" while empty; a multiple choice holds the list of chosen values.
 */
@Component({
  selector: 'teklif-choice',
  imports: [ION_MODEL],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '[attr.data-field]': 'name()' },
  template: `
    <ion-item>
      <div class="secim">
        <div class="soru">{{ label() }}</div>
        <ion-select
          [attr.name]="name()"
          [attr.aria-label]="label()"
          interface="alert"
          ok-text="Tamam"
          cancel-text="Vazgeç"
          placeholder="Seçiniz"
          [interfaceOptions]="{ header: label() }"
          [multiple]="multiple()"
          [ionModel]="value()"
          (ionModelChange)="value.set($event)"
        >
          @for (o of secenekler(); track o.value) {
            <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
          }
        </ion-select>
      </div>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .secim {
      width: 100%;
      padding-top: 10px;
    }
    .soru {
      font-size: 12px;
      line-height: 1.35;
      white-space: normal;
    }
    ion-select {
      width: 100%;
      --padding-start: 0;
    }
  `,
})
export class TeklifChoiceComponent<T extends ChoiceValue = string> {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly options = input.required<ReadonlyArray<string | Secenek>>();
  readonly multiple = input(false);
  readonly value = model<T | ''>('');

  readonly secenekler = computed(() => this.options().map((o) => (typeof o === 'string' ? { label: o, value: o } : o)));
}
