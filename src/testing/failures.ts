/**
 * The answers that are not what a screen hoped for, named once so every screen's table of failures runs over the
 * same list: what the server may send instead of a usable answer, and what the transport may do.
 */
import { FAILURE_TEXTS, NOTICE_TEXTS } from '../app/server/server-connection';
import type { Reply } from './scripted-fetch';

export type FailureName = 'null' | 'emptyList' | 'emptyText' | 'emptyObject' | 'hata' | 'http500' | 'notJson' | 'refused';

export interface FailureCase {
  name: FailureName;
  reply: Reply;
  /** How the connection classifies it. */
  outcome: 'null' | 'empty' | 'usable' | 'failure';
  /** The text a screen that reports every outcome shows for it (the error text for `hata`). */
  notice: string;
}

/** The error text the `hata` case carries. */
export const HATA_TEXT = 'Kayıt bulunamadı & tekrar deneyin';

export const FAILURES: readonly FailureCase[] = [
  { name: 'null', reply: { json: null }, outcome: 'null', notice: NOTICE_TEXTS.nullAnswer },
  { name: 'emptyList', reply: { json: [] }, outcome: 'empty', notice: NOTICE_TEXTS.emptyAnswer },
  { name: 'emptyText', reply: { json: '' }, outcome: 'empty', notice: NOTICE_TEXTS.emptyAnswer },
  { name: 'emptyObject', reply: { json: {} }, outcome: 'usable', notice: '' },
  { name: 'hata', reply: { json: { hata: HATA_TEXT } }, outcome: 'usable', notice: HATA_TEXT },
  // An error status stays a failure, described by the hata text its JSON body carries.
  { name: 'http500', reply: { json: { hata: 'iç hata' }, status: 500 }, outcome: 'failure', notice: 'iç hata' },
  { name: 'notJson', reply: { text: '<html>bakımda</html>' }, outcome: 'failure', notice: FAILURE_TEXTS.undecodable },
  { name: 'refused', reply: { networkError: true }, outcome: 'failure', notice: FAILURE_TEXTS.noConnection },
];

/** The cases by name, for tables that take a few of them. */
export const FAILURE: Readonly<Record<FailureName, FailureCase>> = Object.fromEntries(FAILURES.map((f) => [f.name, f])) as Record<FailureName, FailureCase>;

/** The cases in which no usable answer arrives at all (no object to read a field from). */
export const NO_ANSWER: readonly FailureCase[] = FAILURES.filter((f) => f.outcome !== 'usable');
