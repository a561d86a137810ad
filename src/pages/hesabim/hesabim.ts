import { Component, OnInit, inject, signal } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { maskitoTransform } from '@maskito/core';
import type { AccountRecord } from '../../app/server/answers';
import { ENDPOINTS, SERVER_PATHS } from '../../app/server/endpoints';
import { SearchChoiceComponent } from '../../app/forms/search-choice';
import { Feedback } from '../../app/ui/feedback';
import { strictEncode } from '../../app/server/form-encoding';
import { ION_MODEL } from '../../app/forms/ion-model';
import { Nav } from '../../app/navigation/nav';
import { PhotoFlow } from '../../app/photo/photo-attachment';
import { PHOTO_PROVIDERS } from '../../app/photo/photo-providers';
import type { PhotoSource } from '../../app/device/photo-device';
import { ionInputElement, phoneNumber } from '../../app/forms/phone-mask';
import { NOTICE_TEXTS, ServerConnection, type Outcome } from '../../app/server/server-connection';
import { shownName, shownText } from '../../app/server/server-text';
import { hasUser, Session } from '../../app/session/session';
import { MESLEKLER } from './meslekler';
import { IonIcon } from '../../app/ionic/elements/ion-icon';
import { IonInput } from '../../app/ionic/elements/ion-input';
import { IonItem } from '../../app/ionic/elements/ion-item';
import { IonLabel } from '../../app/ionic/elements/ion-label';
import { IonList } from '../../app/ionic/elements/ion-list';
import { IonTextarea } from '../../app/ionic/elements/ion-textarea';
import { SCREEN_FRAME } from '../../app/ionic/setup';

addIcons({ lockClosedOutline });

/** What the photo element shows while a photo uploads and whenever an image cannot be loaded. */
export const PLACEHOLDER_IMAGE = 'assets/imgs2/placeholder.png';

/** An identity number as the screen keeps it: its first two and last two characters around seven asterisks. */
export function maskTck(tck: string): string {
  return tck.slice(0, 2) + '*******' + tck.slice(-2);
}

/**
 * A telephone number as its field shows it: ten plain digits as the mask writes them, "(532) 123-4567"; anything
 * else as it came, so that no digit is hidden. The record keeps the server's form until the customer edits it.
 */
export function shownPhone(value: string): string {
  return /^[1-9]\d{9}$/.test(value) ? maskitoTransform(value, phoneNumber) : value;
}

/**
 * A whole number from 1 to 999, drawn anew for every photo address; never the one drawn before, which would give
 * the same address and leave the browser showing the thumbnail it holds.
 */
export function drawCacheBuster(previous?: number): number {
  const n = 1 + Math.floor(Math.random() * (previous === undefined ? 999 : 998));
  return previous !== undefined && n >= previous ? n + 1 : n;
}

/** The record with a non-empty `tck` masked in its place; every other field, and the order, as it came. */
export function withMaskedTck(record: AccountRecord): AccountRecord {
  const tck = record.tck;
  if (tck === undefined || tck === null || tck === '') return record;
  return { ...record, tck: maskTck(String(tck)) };
}

function isRecord(value: unknown): value is AccountRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The customer's details as the agency holds them: contact fields and occupation editable, the whole record
 * written back by "Güncelle"; the profile photo replaced through the photo flow and uploaded at once.
 */
@Component({
  selector: 'page-hesabim',
  templateUrl: './hesabim.html',
  styleUrl: './hesabim.scss',
  imports: [SCREEN_FRAME, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTextarea, MaskitoDirective, ION_MODEL, SearchChoiceComponent],
  providers: [PHOTO_PROVIDERS],
})
export class HesabimPage implements OnInit {
  private readonly server = inject(ServerConnection);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  /** The profile photo: JPEG quality 75, no preview, uploaded as soon as its copy has been read back. */
  readonly photo = inject(PhotoFlow).create({ quality: 75 });

  userId: string | number = '';
  /** The latest account record with the customer's edits; empty until the first answer. */
  readonly dataResponse = signal<AccountRecord>({});
  /** Source of the photo element. */
  readonly img = signal(PLACEHOLDER_IMAGE);
  /** False until the photo element has shown its first image. */
  readonly loaded = signal(false);

  /** The occupations as the searchable list offers them: the text shown, the value sent. */
  readonly meslekler = MESLEKLER.map((m) => ({ label: m.text, value: m.value }));
  /** "Cep Telefonu" and "Telefon", both under the phone mask. */
  readonly phoneFields = [
    { name: 'cep', label: 'Cep Telefonu' },
    { name: 'tel', label: 'Telefon' },
  ] as const;
  readonly phoneNumber = phoneNumber;
  readonly maskPredicate = ionInputElement;
  readonly placeholder = PLACEHOLDER_IMAGE;

  /** True once an account record has arrived; until then there is nothing to write back. */
  private accountLoaded = false;
  /** The `x` of the latest photo address. */
  private lastX?: number;

  constructor() {
    this.photo.onPicture = () => void this.uploadImage();
  }

  async ngOnInit(): Promise<void> {
    const user = await this.session.current();
    // Any stored record is a logged-in customer here, one with an empty number too.
    if (!hasUser(user)) {
      void this.nav.setRoot('LoginPage');
      return;
    }
    this.userId = user.id ?? '';
    await this.feedback.whileLoading(this, { text: 'Teminova' }, async () => {
      const outcome = await this.server.post(ENDPOINTS.hesabim, { musteri_no: String(this.userId) });
      const record = this.usableRecord(outcome);
      if (!record) return;
      // An error answer replaces the (still empty) record, as the server sent it.
      this.dataResponse.set(withMaskedTck(record));
      if (outcome.kind === 'usable' && outcome.hata !== '') {
        this.presentToast(outcome.hata);
        return;
      }
      this.accountLoaded = true;
      this.img.set(this.photoAddress());
    });
  }

  /** Writes the record back whole; no message confirms success. */
  async update(): Promise<void> {
    // Before a record has arrived, the JSON would be empty and could blank the customer's data on the server.
    if (!this.accountLoaded) return;
    await this.feedback.whileLoading(this, { text: 'Teminova' }, async () => {
      const form = JSON.stringify(this.dataResponse());
      const outcome = await this.server.post(ENDPOINTS.hesabimupdate, { musteri_no: String(this.userId), form });
      const record = this.usableRecord(outcome);
      if (!record) return;
      if (outcome.kind === 'usable' && outcome.hata !== '') {
        // The edits stay: the next "Güncelle" sends them again rather than an empty record.
        this.presentToast(outcome.hata);
        return;
      }
      this.dataResponse.set(withMaskedTck(record));
    });
  }

  /** A field typed or chosen on the screen goes into the record at once (a new field last). */
  edit(field: 'cep' | 'tel' | 'email' | 'adres' | 'meslek', value: string): void {
    this.dataResponse.update((r) => ({ ...r, [field]: value }));
  }

  /** A field of the record as display text ('' when absent or no text). */
  text(field: keyof AccountRecord): string {
    return shownText(this.dataResponse()[field]);
  }

  /** A telephone field's text as the field shows it. */
  phone(field: 'cep' | 'tel'): string {
    return shownPhone(this.text(field));
  }

  /** The shown name: `ad`, a blank and `soyad`. */
  adSoyad(): string {
    return shownName(this.dataResponse());
  }

  /** A tap on the photo: gallery or camera. */
  presentActionSheet(): Promise<void> {
    return this.photo.presentActionSheet();
  }

  takePicture(source: PhotoSource): Promise<void> {
    return this.photo.takePicture(source);
  }

  /**
   * Uploads the new photo at once; the placeholder shows from the start, and after success the thumbnail the
   * server has made for it, under a newly drawn `x`. A failed upload leaves the placeholder.
   */
  async uploadImage(): Promise<void> {
    this.img.set(PLACEHOLDER_IMAGE);
    const endpoint = ENDPOINTS.uploadPhoto;
    const url = this.server.url(endpoint.path + strictEncode(String(this.userId)));
    if (await this.photo.upload(endpoint, url, {})) this.img.set(this.photoAddress());
  }

  /** The address of the customer's thumbnail on the server, with a newly drawn `x`. */
  photoAddress(): string {
    this.lastX = drawCacheBuster(this.lastX);
    return this.server.url(`${SERVER_PATHS.profileThumbnail}${strictEncode(String(this.userId))}.jpg?x=${this.lastX}`);
  }

  imageLoaded(): void {
    this.loaded.set(true);
  }

  /** Any image that cannot be shown gives way to the placeholder. */
  imageFailed(): void {
    if (this.img() !== PLACEHOLDER_IMAGE) this.img.set(PLACEHOLDER_IMAGE);
  }

  presentToast(text: string): void {
    void this.feedback.toast(text);
  }

  /** The answer's record, or undefined after reporting a null or empty answer or a transport failure. */
  private usableRecord(outcome: Outcome<AccountRecord>): AccountRecord | undefined {
    switch (outcome.kind) {
      case 'null':
        this.presentToast(NOTICE_TEXTS.nullAnswer);
        return undefined;
      case 'empty':
        this.presentToast(NOTICE_TEXTS.emptyAnswer);
        return undefined;
      case 'failure':
        this.presentToast(outcome.message);
        return undefined;
      case 'usable':
        if (isRecord(outcome.value)) return outcome.value;
        // A number, a text or a list is no account record.
        this.presentToast(NOTICE_TEXTS.emptyAnswer);
        return undefined;
    }
  }
}
