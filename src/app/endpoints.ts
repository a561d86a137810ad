import { ANSWERS, type AnswerSchema } from './answer-schemas';

/** A form-encoded POST: its fields in the order they are sent, and what its screen reads of the answer. */
export interface FormEndpoint<F extends string, A> {
  readonly kind: 'form';
  readonly path: string;
  readonly fields: readonly F[];
  /** How long the request may take, from sending to the whole answer read, before it ends as a failure. */
  readonly timeoutMs: number;
  readonly answer: AnswerSchema<A>;
}

/** A GET, optionally with a value as its last path segment. */
export interface GetEndpoint<A> {
  readonly kind: 'get';
  readonly path: string;
  readonly timeoutMs: number;
  readonly answer: AnswerSchema<A>;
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
  /** What is read of the answer to a successful status. */
  readonly answer: AnswerSchema<A>;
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

const form = <F extends string, A>(
  path: string,
  fields: readonly F[],
  answer: AnswerSchema<A>,
  timeoutMs: number = TIMEOUTS.shortAnswer,
): FormEndpoint<F, A> => ({
  kind: 'form',
  path,
  fields,
  timeoutMs,
  answer,
});
const get = <A>(path: string, answer: AnswerSchema<A>, timeoutMs: number = TIMEOUTS.shortAnswer): GetEndpoint<A> => ({ kind: 'get', path, timeoutMs, answer });
const upload = <A, F extends string = never>(
  path: string,
  fields: readonly ['fileName', ...F[]],
  answer: AnswerSchema<A>,
  reading: { accepted: (answer: A) => boolean; showsHata: boolean },
): UploadEndpoint<F, A> => ({
  kind: 'upload',
  path,
  fields,
  timeoutMs: uploadTimeoutMs,
  answer,
  ...reading,
});

/** Every request the app sends to the agency server, with what its screen reads of the answer. */
export const ENDPOINTS = {
  login: form('/api/login', ['username', 'password', 'sozlesme'], ANSWERS.user, TIMEOUTS.login),
  forgetPass: form('/api/forgetPass', ['username'], ANSWERS.anything),
  ver: form('/api/ver', [], ANSWERS.ver),
  akis: get('/api/akis', ANSWERS.akis, TIMEOUTS.listAnswer),
  getMessages: get('/api/getMessages/', ANSWERS.messages),
  push: form('/api/push', ['userid', 'pushToken', 'platform'], ANSWERS.anything),
  pushhistory: form('/api/pushhistory', ['userid'], ANSWERS.pushhistory, TIMEOUTS.listAnswer),
  police: form('/api/police', ['musteri_no'], ANSWERS.policy, TIMEOUTS.listAnswer),
  policeOld: form('/api/policeOld', ['musteri_no'], ANSWERS.policy, TIMEOUTS.listAnswer),
  vadeForm: form('/api/vadeForm', ['vadeForm'], ANSWERS.errorField),
  hesabim: form('/api/hesabim', ['musteri_no'], ANSWERS.account),
  hesabimupdate: form('/api/hesabimupdate', ['musteri_no', 'form'], ANSWERS.account),
  getBB: form('/api/getBB', [], ANSWERS.announcements, TIMEOUTS.listAnswer),
  sendTeklif: form('/api/sendTeklif', ['teklifForm'], ANSWERS.errorField),
  cagriMerkezi: form('/api/cagriMerkezi', ['adsoyad', 'firma', 'tel'], ANSWERS.anything),
  // The profile photo is read like the account: a record, its error text shown.
  uploadPhoto: upload('/api/uploadPhoto/', ['fileName'], ANSWERS.uploadAnswer, { accepted: () => true, showsHata: true }),
  // The quote upload is read like the quote it carries: accepted by `error` "ok" alone.
  uploadTeklif: upload('/api/uploadTeklif/', ['fileName', 'teklifForm'], ANSWERS.errorField, { accepted: (a) => a.error === 'ok', showsHata: false }),
} as const;

/** Addresses under the server that are opened or shown rather than requested. */
export const SERVER_PATHS = {
  feedPhoto: '/photos/akis/',
  policyDocument: '/police/',
  profileThumbnail: '/photos/tmb_',
} as const;
