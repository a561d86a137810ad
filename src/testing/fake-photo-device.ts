import { PhotoDevice, type PictureRequest, type UploadProgress, type UploadRequest, type UploadResult } from '../app/device/photo-device';

/** An upload the fake received; the test answers it (unless the device answers on its own) and reports progress. */
export interface FakeUpload {
  readonly request: UploadRequest;
  readonly url: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /** File name of the file part. */
  readonly fileName: string;
  readonly filePath: string;
  /** Reports progress; without `total` the size is unknown. */
  progress(loaded: number, total?: number): void;
  /** Answers with this HTTP status and body (by default the body a successful upload of its kind gets). */
  answer(status: number, body?: string): void;
  /** Ends without an answer (no connection). */
  fail(): void;
  /** True once answered or failed. */
  readonly settled: boolean;
}

/** The copy a data URL stands for, so tests can tell which copy a preview shows. */
export function fakeDataUrl(name: string): string {
  return `data:image/jpeg;base64,${btoa(name)}`;
}

/** Camera, files and uploader of a unit test: scripted pictures, recorded copies and uploads. */
export class FakePhotoDevice extends PhotoDevice {
  readonly dataDir = 'file:///data/user/0/tr.test.teminova/files/';
  /** Pictures asked for, in order. */
  readonly requests: PictureRequest[] = [];
  /** Content locations resolved, in order. */
  readonly resolved: string[] = [];
  /** Copies made, in order. */
  readonly copies: Array<{ dir: string; name: string; newName: string }> = [];
  readonly uploads: FakeUpload[] = [];
  failResolve = false;
  failCopy = false;
  failRead = false;
  /** The size every file reports. */
  sizeOfFiles = 2 * 1024 * 1024;
  /**
   * How each upload ends without the test's help: a status answers it at once, 'fail' fails it, 'manual'
   * leaves it open for `answer`/`fail`.
   */
  uploadOutcome: number | 'fail' | 'manual' = 200;
  /** Native path a content location resolves to (its directory is what counts). */
  resolveTo = (location: string) => `file:///storage/emulated/0/DCIM/Camera/${location.split('/').pop()?.split('?')[0]}`;

  private readonly pictures: Array<string | null> = [];
  private counter = 0;

  /** The camera or gallery returns this location next. */
  nextPicture(location: string): this {
    this.pictures.push(location);
    return this;
  }

  /** The customer cancels the next camera or gallery. */
  cancelNext(): this {
    this.pictures.push(null);
    return this;
  }

  getPicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    const next = this.pictures.length ? this.pictures.shift()! : `file:///data/user/0/tr.test.teminova/cache/IMG_${++this.counter}.jpg`;
    return next === null ? Promise.reject(new Error('User cancelled photos app')) : Promise.resolve(next);
  }

  resolveNativePath(location: string): Promise<string> {
    this.resolved.push(location);
    return this.failResolve ? Promise.reject(new Error('çözülemedi')) : Promise.resolve(this.resolveTo(location));
  }

  dataDirectory(): Promise<string> {
    return Promise.resolve(this.dataDir);
  }

  copyToDataDirectory(dir: string, name: string, newName: string): Promise<void> {
    if (this.failCopy) return Promise.reject(new Error('kopyalanamadı'));
    this.copies.push({ dir, name, newName });
    return Promise.resolve();
  }

  readAsDataUrl(name: string): Promise<string> {
    return this.failRead ? Promise.reject(new Error('okunamadı')) : Promise.resolve(fakeDataUrl(name));
  }

  fileSize(): Promise<number> {
    return Promise.resolve(this.sizeOfFiles);
  }

  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResult> {
    return new Promise<UploadResult>((resolve, reject) => {
      let settled = false;
      const settle = (f: () => void) => {
        if (settled) throw new Error('Yükleme zaten bitti');
        settled = true;
        f();
      };
      const upload: FakeUpload = {
        request,
        url: request.url,
        fields: request.fields,
        fileName: request.fileName,
        filePath: request.filePath,
        progress: (loaded, total) =>
          onProgress(total === undefined ? { loaded, total: 0, lengthComputable: false } : { loaded, total, lengthComputable: true }),
        answer: (status, body = this.uploadBody(request.url)) => settle(() => resolve({ status, body })),
        fail: () => settle(() => reject(new Error('bağlantı yok'))),
        get settled() {
          return settled;
        },
      };
      this.uploads.push(upload);
      if (this.uploadOutcome === 'fail') upload.fail();
      else if (this.uploadOutcome !== 'manual') upload.answer(this.uploadOutcome);
    });
  }

  /** The body the agency server answers a successful upload with: the quote's `error` "ok", else a status. */
  uploadBody(url: string): string {
    return url.includes('/api/uploadTeklif/') ? '{"error":"ok"}' : '{"status":"ok"}';
  }

  /** The upload running now (the latest one not answered yet). */
  get pending(): FakeUpload | undefined {
    return [...this.uploads].reverse().find((u) => !u.settled);
  }
}
