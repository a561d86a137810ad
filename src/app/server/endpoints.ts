import type { AnswerName, AnswerOf } from './answer-schemas';

/** A form-encoded POST: its fields in the order they are sent, and what its screen reads of the answer. */
export interface FormEndpoint<F extends string, A> {
  readonly kind: 'form';
  readonly path: string;
  readonly fields: readonly F[];
  /** How long the request may take, from sending to the whole answer read, before it ends as a failure. */
  readonly timeoutMs: number;
  /** What its screen reads of the answer (of type `A`). */
  readonly answer: AnswerName;
  /** The type read, for the compiler only. */
  readonly read?: A;
}

/** A GET, optionally with a value as its last path segment. */
export interface GetEndpoint<A> {
  readonly kind: 'get';
  readonly path: string;
  readonly timeoutMs: number;
  /** What its screen reads of the answer (of type `A`). */
  readonly answer: AnswerName;
  /** The type read, for the compiler only. */
  readonly read?: A;
}

/**
 * A multipart photo upload; the path is followed by the upload name or customer number. Its text fields in the
 * order they are sent: `fileName` (the local name of the photo) first, then the screen's own.
 */
export interface UploadEndpoint<F extends string = string, A = unknown> {
  readonly kind: 'upload';
  readonly path: string;
  readonly fields: readonly ['fileName', ...F[]];
  /** How long an upload of this many bytes may take, from sending to its answer. */
  readonly timeoutMs: (bytes: number) => number;
  /** What is read of the answer to a successful status (of type `A`). */
  readonly answer: AnswerName;
  /** True when a usable answer without an error text accepts the upload. */
  readonly accepted: (answer: A) => boolean;
  /** Whether a refusal shows the answer's error text (else the upload's failure text). */
  readonly showsHata: boolean;
}

/**
 * Time-outs, sized for a slow mobile link: a short answer gets `shortAnswer`, a list that grows with the
 * customer's history `listAnswer`, an upload a time by its size; the login keeps its own 15 s.
 */
export const TIMEOUTS = {
  login: 15_000,
  shortAnswer: 20_000,
  listAnswer: 45_000,
  /** An upload: the short answer's time plus the file at 32 KiB/s (a weak 3G uplink). */
  uploadBase: 20_000,
  uploadBytesPerSecond: 32 * 1024,
} as const;

/** The time an upload of `bytes` may take. */
export function uploadTimeoutMs(bytes: number): number {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return TIMEOUTS.uploadBase + Math.ceil((size * 1000) / TIMEOUTS.uploadBytesPerSecond);
}

const form = <F extends string, K extends AnswerName>(
  path: string,
  fields: readonly F[],
  answer: K,
  timeoutMs: number = TIMEOUTS.shortAnswer,
): FormEndpoint<F, AnswerOf<K>> => ({
  kind: 'form',
  path,
  fields,
  timeoutMs,
  answer,
});
const get = <K extends AnswerName>(path: string, answer: K, timeoutMs: number = TIMEOUTS.shortAnswer): GetEndpoint<AnswerOf<K>> => ({
  kind: 'get',
  path,
  timeoutMs,
  answer,
});
const upload = <K extends AnswerName, F extends string = never>(
  path: string,
  fields: readonly ['fileName', ...F[]],
  answer: K,
  reading: { accepted: (answer: AnswerOf<K>) => boolean; showsHata: boolean },
): UploadEndpoint<F, AnswerOf<K>> => ({
  kind: 'upload',
  path,
  fields,
  timeoutMs: uploadTimeoutMs,
  answer,
  ...reading,
});

/** The branch keys of a policy answer, in the order their blocks are shown. */
export const BRANCH_KEYS = ['trafik', 'kasko', 'dask', 'konut', 'kaza', 'saglik', 'isyeri', 'diger'] as const;

/** Every request the app sends to the agency server, with what its screen reads of the answer. */
export const ENDPOINTS = {
  login: form('/api/login', ['username', 'password', 'sozlesme'], 'user', TIMEOUTS.login),
  forgetPass: form('/api/forgetPass', ['username'], 'anything'),
  ver: form('/api/ver', [], 'ver'),
  akis: get('/api/akis', 'akis', TIMEOUTS.listAnswer),
  getMessages: get('/api/getMessages/', 'messages'),
  push: form('/api/push', ['userid', 'pushToken', 'platform'], 'anything'),
  pushhistory: form('/api/pushhistory', ['userid'], 'pushhistory', TIMEOUTS.listAnswer),
  police: form('/api/police', ['musteri_no'], 'policy', TIMEOUTS.listAnswer),
  policeOld: form('/api/policeOld', ['musteri_no'], 'policy', TIMEOUTS.listAnswer),
  vadeForm: form('/api/vadeForm', ['vadeForm'], 'errorField'),
  hesabim: form('/api/hesabim', ['musteri_no'], 'account'),
  hesabimupdate: form('/api/hesabimupdate', ['musteri_no', 'form'], 'account'),
  getBB: form('/api/getBB', [], 'announcements', TIMEOUTS.listAnswer),
  sendTeklif: form('/api/sendTeklif', ['teklifForm'], 'errorField'),
  cagriMerkezi: form('/api/cagriMerkezi', ['adsoyad', 'firma', 'tel'], 'anything'),
  // The profile photo is read like the account: a record, its error text shown.
  uploadPhoto: upload('/api/uploadPhoto/', ['fileName'], 'uploadAnswer', { accepted: () => true, showsHata: true }),
  // The quote upload is read like the quote it carries: accepted by `error` "ok" alone.
  uploadTeklif: upload('/api/uploadTeklif/', ['fileName', 'teklifForm'], 'errorField', { accepted: (a) => a.error === 'ok', showsHata: false }),
} as const;

/** Addresses under the server that are opened or shown rather than requested. */
export const SERVER_PATHS = {
  feedPhoto: '/photos/akis/',
  policyDocument: '/police/',
  profileThumbnail: '/photos/tmb_',
} as const;
