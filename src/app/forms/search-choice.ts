import { Component, computed, input, model, signal } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { addIcons } from 'ionicons';
import { caretDownSharp, chevronExpand } from 'ionicons/icons';
import type { ChoiceValue } from './ion-model';
import { search } from './turkish-match';
import { IonCheckbox } from '../ionic/elements/ion-checkbox';
import { IonIcon } from '../ionic/elements/ion-icon';
import { IonItem } from '../ionic/elements/ion-item';
import { IonLabel } from '../ionic/elements/ion-label';
import { IonList } from '../ionic/elements/ion-list';
import { IonModal } from '../ionic/elements/ion-modal';
import { IonRippleEffect } from '../ionic/elements/ion-ripple-effect';
import { IonRadio } from '../ionic/elements/ion-radio';
import { IonRadioGroup } from '../ionic/elements/ion-radio-group';
import { IonSearchbar } from '../ionic/elements/ion-searchbar';
import { SCREEN_FRAME } from '../ionic/setup';

defineItem();
defineLabel();
defineList();
defineModal();

/** An option of a choice: the text shown and the value sent. */
export interface ChoiceOption {
  readonly label: string;
  readonly value: string;
}

let nextId = 0;

/** Lists longer than this open as a full-screen list with a search field; shorter ones stay in the alert. */
export const LONG_LIST = 20;

/**
 * A choice over a long list: the row shows its question and the chosen text ("Seçiniz" while nothing is chosen);
 * a tap anywhere on it opens the whole list full screen with a search field at the top and the buttons "Vazgeç"
 * and "Tamam". What is ticked there becomes the value only on "Tamam". A multiple choice holds the list of
 * chosen values. A value that is none of the options shows "Seçiniz" and stays until another one is chosen.
 *
 * The row's control is a button of its own laid over the whole row (Ionic's button row would pass none of a
 * check's marks to its inner button): named by the question and the chosen text, and while `error` holds a failed
 * check's text, `aria-invalid` and described by a visually hidden copy of that text. The row itself keeps Ionic's
 * look: its tint under the pointer and the keyboard, its ripple in the Android look.
 */
@Component({
  selector: 'app-search-choice',
  host: { '[attr.name]': 'name()' },
  imports: [SCREEN_FRAME, IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonModal, IonRadio, IonRadioGroup, IonRippleEffect, IonSearchbar],
  template: `
    <ion-item [detail]="false" class="choice-row ion-activatable">
      <button
        type="button"
        slot="start"
        class="choice-button ion-focusable"
        aria-haspopup="dialog"
        [attr.aria-labelledby]="id + '-question ' + id + '-value'"
        [attr.aria-invalid]="error() ? 'true' : null"
        [attr.aria-describedby]="error() ? id + '-error' : null"
        (click)="openList()"
      >
        <ion-ripple-effect></ion-ripple-effect>
      </button>
      <ion-label position="stacked" class="choice-question" [id]="id + '-question'" aria-hidden="true">{{ label() }}</ion-label>
      <div class="choice-value" [id]="id + '-value'" aria-hidden="true" [class.placeholder]="!shown()">{{ shown() || 'Seçiniz' }}</div>
      <ion-icon slot="end" class="choice-arrow" ios="chevron-expand" md="caret-down-sharp" aria-hidden="true"></ion-icon>
    </ion-item>
    @if (error()) {
      <span class="visually-hidden" [id]="id + '-error'">{{ error() }}</span>
    }
    <ion-modal class="search-choice-modal" [isOpen]="open()" [attr.aria-label]="label()" (didDismiss)="dismissed()" (didPresent)="nameClearButton($event)">
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button data-test="vazgec" (click)="cancel()">Vazgeç</ion-button>
          </ion-buttons>
          <ion-title size="small">{{ label() }}</ion-title>
          <ion-buttons slot="end">
            <ion-button data-test="tamam" [strong]="true" (click)="confirm()">Tamam</ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar>
          <ion-searchbar
            placeholder="Ara"
            aria-label="Ara"
            show-cancel-button="never"
            [debounce]="0"
            [value]="term()"
            (ionInput)="term.set($event.detail.value ?? '')"
          ></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        @if (open()) {
          @if (multiple()) {
            <ion-list class="choice-list">
              @for (o of found(); track o.value) {
                <ion-item>
                  <ion-checkbox justify="space-between" [value]="o.value" [checked]="ticked(o.value)" (ionChange)="tick(o.value, $event.detail.checked)">{{
                    o.label
                  }}</ion-checkbox>
                </ion-item>
              }
            </ion-list>
          } @else {
            <ion-radio-group [value]="draft()" (ionChange)="draft.set($event.detail.value ?? '')">
              <ion-list class="choice-list">
                @for (o of found(); track o.value) {
                  <ion-item>
                    <ion-radio justify="space-between" [value]="o.value">{{ o.label }}</ion-radio>
                  </ion-item>
                }
              </ion-list>
            </ion-radio-group>
          }
          @if (found().length === 0) {
            <p class="choice-none">Sonuç bulunamadı</p>
          }
        }
      </ion-content>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
    }
    .choice-row {
      --min-height: 56px;
    }
    /* Over the whole row, above its texts: every tap on the row is the button's. */
    .choice-button {
      position: absolute;
      inset: 0;
      z-index: 1;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
      overflow: hidden;
      -webkit-tap-highlight-color: transparent;
      /* The keyboard's ring is the row's, as on every other row: Ionic marks the row focused with its button. */
      &:focus-visible,
      &.ion-focused {
        outline: none;
      }
    }
    :host-context(.ios) ion-ripple-effect {
      display: none;
    }
    .choice-value {
      width: 100%;
      white-space: normal;
      &.placeholder {
        opacity: 0.6;
      }
    }
    .choice-arrow {
      align-self: center;
      font-size: 0.8125rem;
      margin: 0;
      margin-inline-start: 8px;
      opacity: 0.55;
    }
    :host-context(.ios) .choice-arrow {
      font-size: 1.125rem;
      opacity: 0.4;
    }
    ion-radio::part(label),
    ion-checkbox::part(label) {
      white-space: normal;
    }
    .choice-none {
      text-align: center;
      opacity: 0.7;
      padding: 24px 16px;
    }
  `,
})
export class SearchChoiceComponent<T extends ChoiceValue = string> {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly options = input.required<readonly ChoiceOption[]>();
  readonly multiple = input(false);
  /** The chosen value: a text, or for a multiple choice the list of chosen texts, as the screen holds it. */
  readonly value = model<T | ''>('');
  /** The text of the check that failed on this choice, if any. */
  readonly error = input<string | null | undefined>(undefined);

  /** The start of the ids of the row's question, chosen text and check text, which the button points at. */
  readonly id = `search-choice-${++nextId}`;

  /** Whether the list is open, what is ticked in it, and the search text. */
  readonly open = signal(false);
  readonly draft = signal<ChoiceValue | ''>('');
  readonly term = signal('');

  readonly found = computed(() => search(this.options(), this.term(), (o) => o.label));

  /** The chosen options' texts, joined as a multiple choice shows them; empty when none of the options is chosen. */
  readonly shown = computed(() => {
    const v: ChoiceValue | '' = this.value();
    const chosen: readonly string[] = Array.isArray(v) ? v : v === '' ? [] : [v];
    return this.options()
      .filter((o) => chosen.includes(o.value))
      .map((o) => o.label)
      .join(', ');
  });

  constructor() {
    addIcons({ caretDownSharp, chevronExpand });
  }

  /** Set while the list closes through its own buttons, whose dismissal may end after it has been opened again. */
  private closing = false;

  openList(): void {
    if (this.open()) return;
    const v = this.value();
    this.draft.set(Array.isArray(v) ? v.slice() : v);
    this.term.set('');
    this.open.set(true);
  }

  ticked(value: string): boolean {
    const d = this.draft();
    return Array.isArray(d) && d.includes(value);
  }

  /** Ticks or unticks one value of a multiple choice; the list keeps the options' order. */
  tick(value: string, checked: boolean): void {
    const d = this.draft();
    const now = new Set(Array.isArray(d) ? d : []);
    if (checked) now.add(value);
    else now.delete(value);
    this.draft.set(
      this.options()
        .map((o) => o.value)
        .filter((v) => now.has(v)),
    );
  }

  /** "Tamam": what is ticked becomes the value; an untouched list leaves the value as it was. */
  confirm(): void {
    const d = this.draft();
    if (!sameValue(d, this.value())) {
      // A multiple choice holds lists and a single one texts: the draft is of the value's own kind.
      if (this.multiple()) this.value.set((Array.isArray(d) ? d : []) as T);
      else if (!Array.isArray(d) && d !== '') this.value.set(d as T);
    }
    this.close();
  }

  /** "Vazgeç": nothing changes. */
  cancel(): void {
    this.close();
  }

  /** The search field's clear button is called "reset" by the toolkit; it is given a Turkish name. */
  nameClearButton(event: Event): void {
    (event.target as Element).querySelector('ion-searchbar .searchbar-clear-button')?.setAttribute('aria-label', 'Temizle');
  }

  /** The modal has gone: by the buttons above, or by the back key or Escape, which count as "Vazgeç". */
  dismissed(): void {
    if (this.closing) this.closing = false;
    else this.open.set(false);
  }

  private close(): void {
    this.closing = true;
    this.open.set(false);
  }
}

function sameValue(a: ChoiceValue | '', b: ChoiceValue | ''): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}
