import { Injectable, inject, signal, type Signal } from '@angular/core';
import type { UploadEndpoint } from '../server/endpoints';
import { DevicePlatform } from '../device/platform';
import { Feedback, type LoadingOverlay } from '../ui/feedback';
import { PhotoDevice, type PhotoSource, type UploadProgress } from '../device/photo-device';
import { readAnswer, type Outcome } from '../server/server-connection';

export interface PhotoAttachmentOptions {
  /** JPEG quality: 100 on the quote forms, 75 for the profile photo. */
  quality: number;
}

export const PICK_FAILED = 'Fotoğraf seçiminde hata';
export const COPY_FAILED = 'Dosya kaydı sırasında hata.';
export const UPLOAD_FAILED = 'Dosya gönderiminde hata.';
export const UPLOADING = 'Gönderiliyor...';

/** The size assumed for a photo whose size the device cannot tell: the largest the agency server takes. */
const UNKNOWN_SIZE = 10 * 1024 * 1024;

/** The directory and file name a picture's location is copied from. */
export interface PictureSource {
  dir: string;
  name: string;
}

/** Splits a location into the text up to and including its last "/" and the rest. */
export function splitLocation(location: string): PictureSource {
  const cut = location.lastIndexOf('/') + 1;
  return { dir: location.slice(0, cut), name: location.slice(cut) };
}

/**
 * An Android gallery item: the directory comes from its resolved native path, the name from the content
 * location itself, without the query part from its last "?".
 */
export function androidGallerySource(location: string, resolvedPath: string): PictureSource {
  const q = location.lastIndexOf('?');
  return { dir: splitLocation(resolvedPath).dir, name: splitLocation(q < 0 ? location : location.slice(0, q)).name };
}

/** The upload progress in whole percent, or -1 while the total is unknown. */
export function progressPercent(p: UploadProgress): number {
  return p.lengthComputable && p.total > 0 ? Math.floor((p.loaded * 100) / p.total) : -1;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One screen's photo: picking it, its local copy and preview, and its upload under the loading overlay. */
export class PhotoAttachment {
  private readonly last = signal('');
  private readonly loaded = signal(false);
  private readonly shown = signal('');
  private readonly current = signal(0);

  readonly lastImage: Signal<string> = this.last.asReadonly();
  readonly imgLoaded: Signal<boolean> = this.loaded.asReadonly();
  readonly preview: Signal<string> = this.shown.asReadonly();
  readonly uploadCurrent: Signal<number> = this.current.asReadonly();

  /** Called once a copy has been read back, after `preview` and `imgLoaded` are set. */
  onPicture?: (dataUrl: string) => void;

  private overlay?: LoadingOverlay;
  private dir = '';
  private readonly dirReady: Promise<string>;

  constructor(
    private readonly device: PhotoDevice,
    private readonly feedback: Feedback,
    private readonly platform: DevicePlatform,
    private readonly options: PhotoAttachmentOptions,
  ) {
    this.dirReady = device.dataDirectory().then(
      (d) => (this.dir = d),
      () => '',
    );
  }

  presentActionSheet(): Promise<void> {
    return this.feedback.actionSheet({
      title: 'Kaynağı seçin',
      buttons: [
        { text: 'Fotoğraf Galerisi', handler: () => void this.takePicture('gallery') },
        { text: 'Kamera', handler: () => void this.takePicture('camera') },
        { text: 'Vazgeç', role: 'cancel' },
      ],
    });
  }

  async takePicture(source: PhotoSource): Promise<void> {
    let location: string;
    try {
      location = await this.device.getPicture({ source, quality: this.options.quality });
    } catch {
      location = '';
    }
    if (!location) {
      await this.feedback.toast(PICK_FAILED);
      return;
    }
    let from: PictureSource;
    if (this.platform.name === 'android' && source === 'gallery') {
      try {
        from = androidGallerySource(location, await this.device.resolveNativePath(location));
      } catch {
        return;
      }
    } else {
      from = splitLocation(location);
    }
    await this.copyFileToLocalDir(from.dir, from.name, this.createFileName());
  }

  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  async copyFileToLocalDir(dir: string, name: string, newName: string): Promise<void> {
    try {
      await this.device.copyToDataDirectory(dir, name, newName);
    } catch {
      await this.feedback.toast(COPY_FAILED);
      return;
    }
    this.last.set(newName);
    let dataUrl: string;
    try {
      dataUrl = await this.device.readAsDataUrl(newName);
    } catch {
      return;
    }
    this.shown.set(dataUrl);
    this.loaded.set(true);
    this.onPicture?.(dataUrl);
  }

  pathForImage(name: string): string {
    return name ? this.dir + name : '';
  }

  /** The upload name of a quote photo: SHA-256 in hex of the customer's id (or "null") and the time in ms. */
  getRandomString(userId: string | number | null | undefined): Promise<string> {
    return sha256Hex(`${userId ?? 'null'}${Date.now()}`);
  }

  setLoadingText(text: string): void {
    this.overlay?.setText(text);
  }

  /**
   * Sends the latest copy to `url` under the loading overlay, with the endpoint's text fields in its order:
   * `fileName` the copy's local name, the others from `values`. True on a successful answer; on failure the toast
   * shows once the overlay is gone. While an upload of this photo is running a second call sends nothing and
   * gives false.
   */
  async upload<F extends string, A>(endpoint: UploadEndpoint<F, A>, url: string, values: Readonly<Record<F, string>>): Promise<boolean> {
    // The toast of a refused upload: the failure text, or the error text of an endpoint that shows it.
    let refusal = UPLOAD_FAILED;
    const ok = await this.feedback.whileLoading(this, { text: UPLOADING, spinner: null }, async (overlay) => {
      this.overlay = overlay;
      this.current.set(0);
      try {
        await this.dirReady;
        const name = this.last();
        if (!name) return false;
        const filePath = this.pathForImage(name);
        // A size the device cannot tell gives the time of the largest photo the server takes.
        const size = await this.device.fileSize(filePath).catch(() => UNKNOWN_SIZE);
        const timeoutMs = endpoint.timeoutMs(size);
        const abort = new AbortController();
        const sent = this.device.upload(
          {
            url,
            filePath,
            fileKey: 'file',
            fileName: name,
            mimeType: 'multipart/form-data',
            fields: endpoint.fields.map((f) => [f, f === 'fileName' ? name : values[f as F]] as const),
            timeoutMs,
            signal: abort.signal,
          },
          (p) => {
            if (abort.signal.aborted) return;
            this.current.set(progressPercent(p));
            // While the total is unknown the overlay keeps its first text rather than a percentage of -1.
            this.setLoadingText(this.current() < 0 ? UPLOADING : `Gönderiliyor %${this.current()}`);
          },
        );
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timedOut = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), timeoutMs)));
        try {
          // Whichever ends first ends the upload; an answer after the time-out is dropped.
          const result = await Promise.race([sent, timedOut]);
          if (result === undefined) {
            abort.abort();
            sent.catch(() => undefined);
            return false;
          }
          if (result.status < 200 || result.status > 299) return false;
          // The answer is read like the request it stands for: only an answer that accepts it is a success.
          // Reading it (its schemas' code may still be on its way) stays inside the upload's time.
          const outcome = (await Promise.race([readAnswer(result.body ?? '', endpoint.answer), timedOut])) as Outcome<A> | undefined;
          if (outcome?.kind !== 'usable') return false;
          if (outcome.hata !== '') {
            if (endpoint.showsHata) refusal = outcome.hata;
            return false;
          }
          return endpoint.accepted(outcome.value);
        } finally {
          clearTimeout(timer);
        }
      } catch {
        return false;
      } finally {
        this.overlay = undefined;
      }
    });
    if (ok === undefined) return false;
    if (!ok) await this.feedback.toast(refusal);
    return ok;
  }
}

/** Makes the photo attachment of a screen. */
@Injectable()
export class PhotoFlow {
  private readonly device = inject(PhotoDevice);
  private readonly feedback = inject(Feedback);
  private readonly platform = inject(DevicePlatform);

  create(options: PhotoAttachmentOptions): PhotoAttachment {
    return new PhotoAttachment(this.device, this.feedback, this.platform, options);
  }
}
