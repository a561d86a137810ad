import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/**
 * Two-way value bindings for Ionic's form elements, the way Ionic's own Angular package maps them: text fields
 * report on `ionInput`, choices, dates and segments on `ionChange`, checkboxes and toggles through `checked`.
 *
 * A form record is a signal replaced whole through the screen's `edit`, so its fields are bound in two halves;
 * a signal of its own is bound two-way:
 *
 * ```html
 * <ion-input [ionModel]="teklifForm().adsoyad" (ionModelChange)="edit('adsoyad', $event)"></ion-input>
 * <ion-select [ionModel]="teklifForm().meslek" (ionModelChange)="edit('meslek', $event)">…</ion-select>
 * <ion-toggle [(ionChecked)]="okudum"></ion-toggle>
 * ```
 *
 * The element is written only when the bound value differs from what it holds, so a value the element itself
 * reported (after a mask, say) is not written back over the caret.
 */
@Directive({
  selector: 'ion-input[ionModel], ion-textarea[ionModel]',
  host: { '(ionInput)': 'reported($event)' },
})
export class IonTextModel {
  readonly ionModel = model<string>('');
  private readonly el = inject<ElementRef<HTMLIonInputElement | HTMLIonTextareaElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const v = this.ionModel() ?? '';
      if ((this.el.value ?? '') !== v) this.el.value = v;
    });
  }

  reported(event: Event): void {
    if (event.target !== this.el) return;
    const v = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.ionModel.set(v ?? '');
  }
}

/** A choice value: one option's value, or the list of chosen values of a multiple choice. */
export type ChoiceValue = string | string[];

/** `ion-select` (single or multiple), `ion-segment` and `ion-datetime`: the value on `ionChange`. */
@Directive({
  selector: 'ion-select[ionModel], ion-segment[ionModel], ion-datetime[ionModel]',
  host: { '(ionChange)': 'reported($event)' },
})
export class IonChoiceModel<T extends ChoiceValue = string> {
  /** Empty text (or an empty list) shows the element's placeholder. */
  readonly ionModel = model<T | ''>('');
  private readonly el = inject<ElementRef<HTMLIonSelectElement | HTMLIonSegmentElement | HTMLIonDatetimeElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const v = this.ionModel();
      const shown = v === '' || (Array.isArray(v) && v.length === 0) ? undefined : v;
      if (!sameChoice(this.el.value as ChoiceValue | undefined | null, shown)) {
        (this.el as { value?: unknown }).value = shown;
      }
    });
  }

  reported(event: Event): void {
    if (event.target !== this.el) return;
    const v = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (v === undefined || v === null) this.ionModel.set('');
    else this.ionModel.set((Array.isArray(v) ? v.map(String) : String(v)) as T);
  }
}

function sameChoice(a: ChoiceValue | undefined | null, b: ChoiceValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return (a ?? undefined) === b;
}

/** `ion-checkbox` and `ion-toggle`: their `checked` state on `ionChange`. */
@Directive({
  selector: 'ion-checkbox[ionChecked], ion-toggle[ionChecked]',
  host: { '(ionChange)': 'reported($event)' },
})
export class IonCheckedModel {
  readonly ionChecked = model<boolean>(false);
  private readonly el = inject<ElementRef<HTMLIonCheckboxElement | HTMLIonToggleElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const v = this.ionChecked();
      if (this.el.checked !== v) this.el.checked = v;
    });
  }

  reported(event: Event): void {
    if (event.target !== this.el) return;
    this.ionChecked.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }
}

/** Everything a form screen imports for its bindings. */
export const ION_MODEL = [IonTextModel, IonChoiceModel, IonCheckedModel] as const;
