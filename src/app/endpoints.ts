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
  /** Only the login has a time-out of its own. */
  readonly timeoutMs?: number;
  readonly answer?: A;
}

/** A GET, optionally with a value as its last path segment. */
export interface GetEndpoint<A> {
  readonly kind: 'get';
  readonly path: string;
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
}

const form =
  <A>() =>
  <F extends string>(path: string, fields: readonly F[], timeoutMs?: number): FormEndpoint<F, A> => ({
    kind: 'form',
    path,
    fields,
    timeoutMs,
  });
const get = <A>(path: string): GetEndpoint<A> => ({ kind: 'get', path });
const upload = <F extends string = never>(path: string, fields: readonly ['fileName', ...F[]]): UploadEndpoint<F> => ({ kind: 'upload', path, fields });

/** Every request the app sends to the agency server. */
export const ENDPOINTS = {
  login: form<UserRecord>()('/api/login', ['username', 'password', 'sozlesme'], 15000),
  forgetPass: form<unknown>()('/api/forgetPass', ['username']),
  ver: form<VerAnswer>()('/api/ver', []),
  akis: get<AkisAnswer>('/api/akis'),
  getMessages: get<MessagesAnswer>('/api/getMessages/'),
  push: form<unknown>()('/api/push', ['userid', 'pushToken', 'platform']),
  pushhistory: form<PushHistoryAnswer>()('/api/pushhistory', ['userid']),
  police: form<PolicyAnswer>()('/api/police', ['musteri_no']),
  policeOld: form<PolicyAnswer>()('/api/policeOld', ['musteri_no']),
  vadeForm: form<ErrorFieldAnswer>()('/api/vadeForm', ['vadeForm']),
  hesabim: form<AccountRecord>()('/api/hesabim', ['musteri_no']),
  hesabimupdate: form<AccountRecord>()('/api/hesabimupdate', ['musteri_no', 'form']),
  getBB: form<AnnouncementsAnswer>()('/api/getBB', []),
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
