import { inject, Injectable } from '@angular/core';
import type { UserRecord } from '../server/answers';
import { KeyValueStore } from '../device/key-value-store';

/** The two entries the app keeps on the device. */
export interface SessionEntries {
  /** The User record of the last successful login, exactly as the server sent it. */
  data: UserRecord;
  /** The day the short agreement was accepted, "DD/MM/YYYY". */
  sozlesme: string;
}

export type SessionKey = keyof SessionEntries;

/** The session store: the two entries as JSON in the device's key-value store. */
@Injectable()
export class SessionStore {
  private readonly kv = inject(KeyValueStore);

  /** The stored value, or null when there is none or it cannot be read. */
  async get<K extends SessionKey>(key: K): Promise<SessionEntries[K] | null> {
    try {
      const raw = await this.kv.get(key);
      return raw === null ? null : (JSON.parse(raw) as SessionEntries[K]);
    } catch {
      return null;
    }
  }

  /** Rejects when the device store could not write. */
  async set<K extends SessionKey>(key: K, value: SessionEntries[K]): Promise<void> {
    await this.kv.set(key, JSON.stringify(value));
  }

  /** Rejects when the device store could not remove the entry. */
  async remove(key: SessionKey): Promise<void> {
    await this.kv.remove(key);
  }
}
