import { computed, inject, Injectable, signal } from '@angular/core';
import type { UserRecord } from '../server/answers';
import { isRecord } from '../server/server-text';
import { SessionStore } from './session-store';

/** A user is known: any stored record counts, one with an empty or missing `id` too. */
export function hasUser(record: UserRecord | null | undefined): record is UserRecord {
  return record !== null && record !== undefined;
}

/**
 * The stricter rule of the policies screen: a record counts only with a customer number, i.e. an `id` that is
 * neither missing, nor empty, nor the number 0. (A text "0" is a number the server sent, and counts.)
 */
export function hasCustomerId(record: UserRecord | null | undefined): record is UserRecord & { id: string | number } {
  const id = record?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** The customer number as the requests carry it: the record's `id` as text, empty when it has none. */
export function customerNumber(record: UserRecord): string {
  return String(record.id ?? '');
}

/**
 * Who is logged in: the User record of the last successful login, stored on the device under `data`. It is read
 * from the store once, at the start; a login writes it, a logout removes it, and the signal follows both. Screens
 * take their own copy when they are first loaded (home on every entry), so a screen left below the logout keeps
 * showing what it loaded.
 */
@Injectable()
export class Session {
  private readonly store = inject(SessionStore);
  private readonly record = signal<UserRecord | null>(null);
  private reading?: Promise<void>;
  /** Set by a login or a completed logout: the start's read, if it comes later, no longer applies. */
  private changed = false;

  /** The record while a user is known, else null. */
  readonly user = this.record.asReadonly();
  readonly loggedIn = computed(() => hasUser(this.record()));

  /** Resolves once the stored record has been read; the first call starts the read (the shell's, at start). */
  ready(): Promise<void> {
    return (this.reading ??= this.store.get('data').then((stored) => {
      // Only the app writes the entry, always an object; anything else is no record.
      if (!this.changed) this.record.set(isRecord(stored) ? (stored as UserRecord) : null);
    }));
  }

  /** The record as a screen reads it when first loaded: once the start's read is done. */
  async current(): Promise<UserRecord | null> {
    await this.ready();
    return this.record();
  }

  /**
   * A successful login: the record is known at once (the menu follows), then written to the device. A write that
   * fails is logged and leaves the customer logged in until the app ends.
   */
  async login(record: UserRecord): Promise<void> {
    this.changed = true;
    this.record.set(record);
    try {
      await this.store.set('data', record);
    } catch (e) {
      console.log('Oturum kaydı yazılamadı:', String(e));
    }
  }

  /** Logout: removes the device's entry (the agreement date stays); rejects, still logged in, when that fails. */
  async logout(): Promise<void> {
    await this.store.remove('data');
    this.changed = true;
    this.record.set(null);
  }
}
