import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

let nextId = 0;

/**
 * Marks a text field whose check failed for screen readers: while `fieldError` holds the check's text, the
 * field's own input is `aria-invalid="true"` and described by a visually hidden copy of that text beside it.
 * The screen clears the text when the field changes, and the marks go with it.
 *
 * ```html
 * <ion-input name="tck" [fieldError]="fieldErrors().tck" …></ion-input>
 * ```
 */
@Directive({ selector: 'ion-input[fieldError]' })
export class FieldErrorMark {
  readonly fieldError = input<string | null | undefined>(undefined);
  private readonly el = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private readonly id = `field-error-${++nextId}`;
  private message?: HTMLElement;

  constructor() {
    effect(() => void this.apply(this.fieldError() ?? ''));
    inject(DestroyRef).onDestroy(() => this.message?.remove());
  }

  private async apply(text: string): Promise<void> {
    // Ionic's input describes its own inner element; the marks go there, where the screen reader is.
    const field = await this.el.getInputElement();
    if ((this.fieldError() ?? '') !== text) return;
    if (text === '') {
      field.removeAttribute('aria-invalid');
      if (field.getAttribute('aria-describedby') === this.id) field.removeAttribute('aria-describedby');
      this.message?.remove();
      this.message = undefined;
      return;
    }
    if (!this.message) {
      this.message = document.createElement('span');
      this.message.id = this.id;
      this.message.className = 'visually-hidden';
    }
    this.message.textContent = text;
    if (!this.message.isConnected) this.el.after(this.message);
    field.setAttribute('aria-invalid', 'true');
    field.setAttribute('aria-describedby', this.id);
  }
}
