import { Injectable } from '@angular/core';
import type { UserRecord } from './answers';
import { KeyValueStore } from './device/key-value-store';

/** The two entries the app keeps on the device. */
export interface SessionEntries {
  /** The User record of the last successful login, exactly as the server sent it. */
  data: UserRecord;
  /** The day the short agreement was accepted, "DD/MM/YYYY". */
  sozlesme: string;
}

export type SessionKey = keyof SessionEntries;

/** The session store: every access waits for the device store to be ready. */
@Injectable()
export class SessionStore {
  private readonly readyPromise: Promise<void>;

  constructor(private kv: KeyValueStore) {
    this.readyPromise = Promise.resolve();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /** The stored value, or null when there is none or it cannot be read. */
  async get<K extends SessionKey>(key: K): Promise<SessionEntries[K] | null> {
    await this.ready();
    try {
      const raw = await this.kv.get(key);
      return raw === null ? null : (JSON.parse(raw) as SessionEntries[K]);
    } catch {
      return null;
    }
  }

  /** Rejects when the device store could not write. */
  async set<K extends SessionKey>(key: K, value: SessionEntries[K]): Promise<void> {
    await this.ready();
    await this.kv.set(key, JSON.stringify(value));
  }

  /** Rejects when the device store could not remove the entry. */
  async remove(key: SessionKey): Promise<void> {
    await this.ready();
    await this.kv.remove(key);
  }
}
