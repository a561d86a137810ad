import * as v from 'valibot';
import {
  BRANCH_KEYS,
  type AccountRecord,
  type AkisAnswer,
  type Announcement,
  type AnnouncementsAnswer,
  type ErrorFieldAnswer,
  type FeedItem,
  type MessagesAnswer,
  type PolicyAnswer,
  type PolicyEntry,
  type PushHistoryAnswer,
  type PushHistoryItem,
  type UserRecord,
  type VerAnswer,
} from './answers';
import { FAILURE_TEXTS, type Outcome } from './server-connection';
import { errorText, isRecord, plainText, shownText, withoutDirectionControls } from './server-text';

/**
 * What each screen reads of the agency server's answers, checked once where the answer arrives. An answer that
 * does not fit is never taken for data. Entries of a list that are not records are left out rather than failing
 * the list; texts that are shown lose their direction controls, and a value that is no text is shown as nothing.
 * This module and the schema library are not part of the start-up code: the connection loads them (`answerSchemas`).
 */
export type AnswerSchema<T> = v.GenericSchema<unknown, T>;

type Json = Record<string, unknown>;

/** A JSON object (a list is none) with these fields. */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Json>(isRecord), v.looseObject(entries));
}

/** A text or a finite number: what a field the screen shows may hold (null stands for no value). */
const textValue = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const shownValue = v.nullable(textValue);

/** The answer checked against `shape`, and passed on as it came: every field, in the server's order. */
function kept<T>(shape: v.GenericSchema): AnswerSchema<T> {
  return v.custom<T>((input) => v.is(shape, input));
}

/** An answer of `shape`, or an error answer, which holds none of the fields a usable answer needs. */
function orErrorAnswer<T>(shape: v.GenericSchema): AnswerSchema<T> {
  return kept<T>(v.union([v.custom((input) => errorText(input) !== ''), shape]));
}

/** A list entry as a screen reads it, or undefined for one that is no record. */
type EntryReader<T> = (input: unknown) => T | undefined;

/**
 * A list entry as a screen reads it: a record, with the fields it shows as display texts, the fields it uses
 * as texts (addresses, names of files, telephone numbers) as texts or absent, and its dates without direction
 * controls. Read by plain code, not a schema per entry: a list may hold thousands of them.
 */
function entry<T>(fields: { shown?: readonly string[]; plain?: readonly string[]; dates?: readonly string[] }): EntryReader<T> {
  const shown = fields.shown ?? [];
  const plain = fields.plain ?? [];
  const dates = fields.dates ?? [];
  return (input) => {
    if (!isRecord(input)) return undefined;
    // Copied only when a field changes: most entries of a long list come as they are shown.
    let out: Json | undefined;
    const at = (f: string) => (out ?? input)[f];
    const put = (f: string, value: unknown) => {
      if (value !== at(f)) (out ??= { ...input })[f] = value;
    };
    for (const f of shown) if (f in input) put(f, shownText(at(f)));
    for (const f of plain) if (f in input) put(f, plainText(at(f)));
    for (const f of dates) {
      const d = at(f);
      if (typeof d === 'string') put(f, withoutDirectionControls(d));
    }
    return (out ?? input) as T;
  };
}

/** A list whose entries that are no records (a null, a text, a number) are left out. */
function listOf<T>(item: EntryReader<T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.custom<unknown[]>(Array.isArray),
    v.transform((items) => {
      const out: T[] = [];
      for (const x of items) {
        const read = item(x);
        if (read !== undefined) out.push(read);
      }
      return out;
    }),
  );
}

/** Anything that decodes: the answer is not read beyond its outcome. */
const anything: AnswerSchema<unknown> = v.unknown();

/** The login: a User record, which needs an `id` (a text or a number), or an error answer. */
const user = orErrorAnswer<UserRecord>(record({ id: textValue }));

/** The version check: its `ver`, a text or a number. */
const ver = v.pipe(
  record({ ver: textValue }),
  v.transform((a): VerAnswer => ({ ver: a.ver })),
);

// The picture's text and the subject name the item on screen.
const feedItem = entry<FeedItem>({ shown: ['alt', 'konu'], plain: ['photo', 'link'] });
const akis = v.pipe(
  record({ akis: listOf(feedItem) }),
  v.transform((a): AkisAnswer => ({ akis: a.akis })),
);

// Only the number of messages is read, whatever each holds.
const messages = v.pipe(
  record({ messages: v.array(v.unknown()) }),
  v.transform((a): MessagesAnswer => ({ messages: a.messages })),
);

const historyItem = entry<PushHistoryItem>({ shown: ['message'], dates: ['date'] });
const pushhistory = v.pipe(
  record({ pushhistory: listOf(historyItem) }),
  v.transform((a): PushHistoryAnswer => ({ pushhistory: a.pushhistory })),
);

const policyEntry = entry<PolicyEntry>({
  shown: ['adi', 'firma'],
  plain: ['pdf', 'icon', 'firma_cagri_merkezi', 'kaskolink', 'sagliklink'],
});
const branchList = v.optional(v.nullable(listOf(policyEntry)));

/**
 * The Policy answer: a record whose branch keys, where present, hold lists (null counts as absent); a branch
 * key holding anything else makes it no Policy answer.
 */
const policy = v.pipe(
  record(Object.fromEntries(BRANCH_KEYS.map((k) => [k, branchList])) as Record<(typeof BRANCH_KEYS)[number], typeof branchList>),
  v.transform((a): PolicyAnswer => {
    const out: PolicyAnswer = {};
    const hata = errorText(a);
    if (hata !== '') out.hata = hata;
    for (const k of BRANCH_KEYS) {
      const list = a[k];
      if (Array.isArray(list)) out[k] = list;
    }
    return out;
  }),
);

/**
 * The fields of the account record the screen shows. A record holding none of them is no account record; one
 * that holds a list or an object in one of them is none either (it would be shown empty and sent back so).
 */
export const ACCOUNT_FIELDS = ['ad', 'soyad', 'dogum', 'cep', 'tel', 'email', 'adres', 'meslek', 'tck'] as const;
const optionalShown = v.optional(shownValue);
const account = orErrorAnswer<AccountRecord>(
  v.pipe(
    record(Object.fromEntries(ACCOUNT_FIELDS.map((f) => [f, optionalShown])) as Record<(typeof ACCOUNT_FIELDS)[number], typeof optionalShown>),
    v.check((a) => ACCOUNT_FIELDS.some((f) => f !== 'tck' && a[f] !== undefined && a[f] !== null)),
  ),
);

/** An answer carrying `error`: a record, its `error` compared as it came. */
const errorField = kept<ErrorFieldAnswer>(record({}));

const announcement = entry<Announcement>({ shown: ['konu', 'duyuru'], plain: ['link'], dates: ['tarih'] });
const announcements: AnswerSchema<AnnouncementsAnswer> = listOf(announcement);

/** A photo upload's answer: a record (the stand-in says `{"status":"ok"}`), or an error answer. */
const uploadAnswer = kept<Json>(record({}));

export const ANSWERS = {
  user,
  anything,
  ver,
  akis,
  messages,
  pushhistory,
  policy,
  account,
  errorField,
  announcements,
  uploadAnswer,
} as const;

/** The name of what a screen reads of an answer, and the type it then reads. */
export type AnswerName = keyof typeof ANSWERS;
export type AnswerOf<K extends AnswerName> = v.InferOutput<(typeof ANSWERS)[K]>;

/** Classifies a decoded body and reads it by its endpoint's schema. */
export function classify<T>(value: unknown, schema: AnswerSchema<T>): Outcome<T> {
  if (value === null) return { kind: 'null' };
  if ((Array.isArray(value) && value.length === 0) || value === '') return { kind: 'empty' };
  const read = v.safeParse(schema, value);
  // A wrong shape is never data: it ends like a body that cannot be read.
  if (!read.success) return { kind: 'failure', message: FAILURE_TEXTS.wrongShape };
  return { kind: 'usable', value: read.output, hata: errorText(value) };
}

/** The outcome of an answer's body text, read as `name`. */
export function readAnswerText<K extends AnswerName>(text: string, name: K): Outcome<AnswerOf<K>> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'failure', message: FAILURE_TEXTS.undecodable };
  }
  return classify(value, ANSWERS[name] as AnswerSchema<AnswerOf<K>>);
}
