import type {
  AccountRecord,
  AkisAnswer,
  AnnouncementsAnswer,
  ErrorFieldAnswer,
  MessagesAnswer,
  PolicyAnswer,
  PushHistoryAnswer,
  UserRecord,
  VerAnswer,
} from './answers';

/** A form-encoded POST: its fields in the order they are sent, and the type of its answer. */
export interface FormEndpoint<F extends string, A> {
  readonly kind: 'form';
  readonly path: string;
  readonly fields: readonly F[];
  /** How long the request may take, from sending to the whole answer read, before it ends as a failure. */
  readonly timeoutMs: number;
  readonly answer?: A;
}

/** A GET, optionally with a value as its last path segment. */
export interface GetEndpoint<A> {
  readonly kind: 'get';
  readonly path: string;
  readonly timeoutMs: number;
  readonly answer?: A;
}

/**
 * A multipart photo upload; the path is followed by the upload name or customer number. Its text fields in the
 * order they are sent: `fileName` (the local name of the photo) first, then the screen's own.
 */
export interface UploadEndpoint<F extends string = string> {
  readonly kind: 'upload';
  readonly path: string;
  readonly fields: readonly ['fileName', ...F[]];
  /** How long an upload of this many bytes may take, from sending to its answer. */
  readonly timeoutMs: (bytes: number) => number;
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

const form =
  <A>() =>
  <F extends string>(path: string, fields: readonly F[], timeoutMs: number = TIMEOUTS.shortAnswer): FormEndpoint<F, A> => ({
    kind: 'form',
    path,
    fields,
    timeoutMs,
  });
const get = <A>(path: string, timeoutMs: number = TIMEOUTS.shortAnswer): GetEndpoint<A> => ({ kind: 'get', path, timeoutMs });
const upload = <F extends string = never>(path: string, fields: readonly ['fileName', ...F[]]): UploadEndpoint<F> => ({
  kind: 'upload',
  path,
  fields,
  timeoutMs: uploadTimeoutMs,
});

/** Every request the app sends to the agency server. */
export const ENDPOINTS = {
  login: form<UserRecord>()('/api/login', ['username', 'password', 'sozlesme'], TIMEOUTS.login),
  forgetPass: form<unknown>()('/api/forgetPass', ['username']),
  ver: form<VerAnswer>()('/api/ver', []),
  akis: get<AkisAnswer>('/api/akis', TIMEOUTS.listAnswer),
  getMessages: get<MessagesAnswer>('/api/getMessages/'),
  push: form<unknown>()('/api/push', ['userid', 'pushToken', 'platform']),
  pushhistory: form<PushHistoryAnswer>()('/api/pushhistory', ['userid'], TIMEOUTS.listAnswer),
  police: form<PolicyAnswer>()('/api/police', ['musteri_no'], TIMEOUTS.listAnswer),
  policeOld: form<PolicyAnswer>()('/api/policeOld', ['musteri_no'], TIMEOUTS.listAnswer),
  vadeForm: form<ErrorFieldAnswer>()('/api/vadeForm', ['vadeForm']),
  hesabim: form<AccountRecord>()('/api/hesabim', ['musteri_no']),
  hesabimupdate: form<AccountRecord>()('/api/hesabimupdate', ['musteri_no', 'form']),
  getBB: form<AnnouncementsAnswer>()('/api/getBB', [], TIMEOUTS.listAnswer),
  sendTeklif: form<ErrorFieldAnswer>()('/api/sendTeklif', ['teklifForm']),
  cagriMerkezi: form<unknown>()('/api/cagriMerkezi', ['adsoyad', 'firma', 'tel']),
  uploadPhoto: upload('/api/uploadPhoto/', ['fileName']),
  uploadTeklif: upload('/api/uploadTeklif/', ['fileName', 'teklifForm']),
} as const;

/** Addresses under the server that are opened or shown rather than requested. */
export const SERVER_PATHS = {
  feedPhoto: '/photos/akis/',
  policyDocument: '/police/',
  profileThumbnail: '/photos/tmb_',
} as const;
