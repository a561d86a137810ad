/**
 * The quote request record `teklifForm` and its two requests, shared by the vehicle, home and health forms. A
 * form lists its own fields (typed data beside it) and calls these functions; none of them repeats the rules.
 */
import { Injectable, inject, type WritableSignal } from '@angular/core';
import type { UserRecord } from '../server/answers';
import { ENDPOINTS } from '../server/endpoints';
import { Feedback } from '../ui/feedback';
import { Nav } from '../navigation/nav';
import type { PhotoAttachment } from '../photo/photo-attachment';
import { digitsOf } from '../forms/phone-mask';
import { ServerConnection, type Outcome } from '../server/server-connection';
import { hasUser, type Session } from '../session/session';
import type { TeklifTip } from './quote-kinds';

/** A value of the record: text; a multiple choice's list once chosen; `musterino` as the User record stores `id`. */
export type TeklifValue = string | string[] | number;

/** The six fields every form's record begins with, in this order. */
export const COMMON_FIELDS = ['adsoyad', 'tel', 'email', 'img', 'tip', 'musterino'] as const;

/**
 * The record, field name to value. Members keep the order in which they were added, which is the order they are
 * sent in: the common fields, the form's fields, then the late fields in the order they were first set. A screen
 * holds it in a signal and never changes it in place: each change is a new record spread from the last, which
 * keeps every member's place and puts a new one last.
 */
export interface TeklifForm {
  [field: string]: TeklifValue;
  adsoyad: string;
  tel: string;
  email: string;
  img: string;
  tip: string;
  musterino: string | number;
}

/** A form's record with its own text fields typed (a multiple choice is typed by the form itself). */
export type TeklifFormOf<F extends string> = TeklifForm & Record<F, string>;

/** A new record: the common fields, then the form's fields, all empty, and `tip` set (empty until it is known). */
export function createTeklifForm<F extends string>(formFields: readonly F[], tip: TeklifTip | '' = ''): TeklifFormOf<F> {
  const form: Record<string, TeklifValue> = {};
  for (const name of [...COMMON_FIELDS, ...formFields]) form[name] = '';
  form['tip'] = tip;
  return form as TeklifFormOf<F>;
}

/**
 * The record with one field set; a field that is not in the record yet (`kendiadima`, `meslek`, …) is added
 * behind all others.
 */
export function setField<T extends TeklifForm>(form: T, name: string, value: TeklifValue): T {
  return { ...form, [name]: value };
}

export interface PrefillOptions {
  /** The home and health forms copy the User record's `email`; the vehicle form leaves it empty. */
  email: boolean;
  /** The health form adds `meslek` from the User record. */
  meslek: boolean;
}

export interface Prefilled {
  user: UserRecord | null;
  /** The User record's `id` as text; empty for a guest, and then the guest fields show. */
  userId: string;
}

/**
 * Fills the screen's record from the stored User record, if there is one, once the store has answered; the
 * other fields stay as they are by then. A guest's record stays empty.
 */
export async function prefillTeklifForm<T extends TeklifForm>(session: Session, record: WritableSignal<T>, options: PrefillOptions): Promise<Prefilled> {
  const user = await session.current();
  if (!hasUser(user)) return { user: null, userId: '' };
  const id = user.id ?? '';
  record.update((form) => {
    let next: T = {
      ...form,
      musterino: id,
      adsoyad: `${user.ad ?? ''} ${user.soyad ?? ''}`,
      tel: user.cep === undefined || user.cep === null ? '' : String(user.cep),
    };
    if (options.email) next = setField(next, 'email', user.email ?? '');
    if (options.meslek) next = setField(next, 'meslek', user.meslek ?? '');
    return next;
  });
  return { user, userId: String(id) };
}

/** The first check of every form: a name, and a telephone number with at least ten digits. */
export function nameAndPhoneOk(form: TeklifForm): boolean {
  return form.adsoyad !== '' && form.tel !== '' && digitsOf(form.tel).length >= 10;
}

/** The fields of `nameAndPhoneOk` that fail it: `adsoyad` when empty, `tel` when it has fewer than ten digits. */
export function nameAndPhoneFailing(form: TeklifForm): string[] {
  const fields: string[] = [];
  if (form.adsoyad === '') fields.push('adsoyad');
  if (form.tel === '' || digitsOf(form.tel).length < 10) fields.push('tel');
  return fields;
}

/** Before sending, a telephone number shown as "(XXX) XXX-XXXX" becomes its digits. */
export function telToDigits<T extends TeklifForm>(form: T): T {
  return form.tel === '' ? form : setField(form, 'tel', digitsOf(form.tel));
}

/** The record as one compact JSON object in its order; letters outside ASCII stay as they are. */
export function teklifJson(form: TeklifForm): string {
  return JSON.stringify(form);
}

/** The sample images of the forms; a home quote carries its sample path while no photo is attached. */
export const SAMPLE_IMAGES = {
  arac: 'assets/imgs/ruhsat.jpg',
  konut: 'assets/imgs/dask.jpg',
} as const;

/**
 * Which request a form with a photo block sends: by upload once a photo is attached, that is once `img` holds
 * anything but the sample path (a preview, or the upload name of an earlier try); else by `sendTeklif`.
 */
export function photoAttached(form: TeklifForm, sample: string): boolean {
  return form.img !== sample;
}

/**
 * What a form's image shows for its `img`: the sample or a preview as they are; after a failed upload, when `img`
 * holds the upload name, the attached photo's preview.
 */
export function shownImage(img: string, preview: string, sample: string): string {
  if (img === sample || img.startsWith('data:')) return img;
  return preview || sample;
}

export const TEKLIF_TEXTS = {
  sending: 'Gönderiliyor ...',
  notSent: 'Talebiniz gönderilemedi. Lütfen tekrar deneyin.',
  thanksTitle: 'Teşekkürler',
  thanksMessage: 'Bilgileriniz bize ulaştı. En kısa zamanda sizinle bağlantı kuracağız.',
  ok: 'Tamam',
  infoTitle: 'Bilgi',
} as const;

/** What the quote upload needs of a screen's photo attachment. */
export type TeklifPhoto = Pick<PhotoAttachment, 'getRandomString' | 'upload'>;

/** True when the answer to `sendTeklif` accepts the request: an object whose `error` is "ok". */
export function teklifAccepted(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'usable') return false;
  const v = outcome.value;
  return v !== null && typeof v === 'object' && !Array.isArray(v) && (v as { error?: unknown }).error === 'ok';
}

/** The two quote requests, the validation alert and the thank-you dialogue. */
@Injectable({ providedIn: 'root' })
export class TeklifSubmission {
  private readonly server = inject(ServerConnection);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  /** Screens with a quote upload on its way: the upload name is computed before the photo flow guards the upload. */
  private readonly busy = new WeakSet<object>();

  /**
   * The form-encoded request. Resolves true when the server accepted it; on any other answer or failure the
   * toast asks to try again and the screen's record keeps every value (with `tel` reduced to digits).
   */
  async sendTeklif<T extends TeklifForm>(owner: object, record: WritableSignal<T>): Promise<boolean> {
    record.update(telToDigits);
    const teklifForm = teklifJson(record());
    // The overlay's guard keeps a second press from sending while this request runs.
    const accepted = await this.feedback.whileLoading(owner, { text: TEKLIF_TEXTS.sending }, async () => {
      const ok = teklifAccepted(await this.server.post(ENDPOINTS.sendTeklif, { teklifForm }));
      if (ok) void this.showAlert();
      return ok;
    });
    // A failure is reported once the overlay is gone.
    if (accepted === false) void this.feedback.toast(TEKLIF_TEXTS.notSent);
    return accepted === true;
  }

  /**
   * The multipart request with the attached photo, under a new upload name; the screen's record has `tel` reduced
   * to digits and `img` set to that name with ".jpg". The photo flow shows the overlay, the progress and the
   * failure toast.
   */
  async uploadTeklif<T extends TeklifForm>(owner: object, record: WritableSignal<T>, photo: TeklifPhoto, userId: string): Promise<boolean> {
    if (this.busy.has(owner)) return false;
    this.busy.add(owner);
    try {
      record.update(telToDigits);
      // A guest's upload name is made from the letters "null".
      const name = await photo.getRandomString(userId === '' ? null : userId);
      record.update((form) => setField(form, 'img', name + '.jpg'));
      const endpoint = ENDPOINTS.uploadTeklif;
      const ok = await photo.upload(endpoint, this.server.url(endpoint.path + name), { teklifForm: teklifJson(record()) });
      if (ok) void this.showAlert();
      return ok;
    } finally {
      this.busy.delete(owner);
    }
  }

  /** The validation alert of the forms' checks: one at a time, so a double press shows it once. */
  warn(message: string): Promise<void> {
    return this.feedback.checkAlert(this, { title: TEKLIF_TEXTS.infoTitle, message, buttons: [{ text: TEKLIF_TEXTS.ok }] });
  }

  /**
   * The thank-you dialogue; only "Tamam" closes it, and it closes the form, so the chooser is on top again and
   * the sent form cannot be sent a second time.
   */
  showAlert(): Promise<void> {
    return this.feedback.alert({
      title: TEKLIF_TEXTS.thanksTitle,
      message: TEKLIF_TEXTS.thanksMessage,
      buttons: [{ text: TEKLIF_TEXTS.ok, handler: () => void this.nav.pop() }],
      closeOnlyByButton: true,
    });
  }
}
