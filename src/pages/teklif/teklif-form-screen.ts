import { Directive, OnInit, inject, signal, type WritableSignal } from '@angular/core';
import { SessionStore } from '../../app/session-store';
import { TeklifSubmission, prefillTeklifForm, teklifFormState, type PrefillOptions, type TeklifForm } from './quote-record';

/**
 * What the quote form screens share: the record in a signal, the prefill when first loaded, and the customer's
 * id that decides whether the guest fields show. Each form adds its fields, its checks and its request.
 */
@Directive()
export abstract class TeklifFormScreen<T extends TeklifForm> implements OnInit {
  protected readonly submission = inject(TeklifSubmission);
  private readonly store = inject(SessionStore);
  private readonly record: WritableSignal<T>;

  /** The User record's `id`; empty for a guest (also until the store has answered). */
  readonly userId = signal('');
  /** The submit button is never disabled; the checks run on "Teklif Al". */
  readonly formValid = true;

  protected constructor(
    form: T,
    private readonly prefill: PrefillOptions,
  ) {
    this.record = teklifFormState(form);
  }

  /** The record `teklifForm`; reading it through the signal redraws the screen after `redraw()`. */
  get teklifForm(): T {
    return this.record();
  }

  async ngOnInit(): Promise<void> {
    const { userId } = await prefillTeklifForm(this.store, this.teklifForm, this.prefill);
    this.userId.set(userId);
    this.redraw();
  }

  /** Redraws after the record changed outside a template event. */
  protected redraw(): void {
    this.record.set(this.record());
  }
}
