/*
 * Tests the browser's side of photo handling: the multipart body, the copies held in memory, the
 * upload, the file chooser and the JPEG check. Uploads run against a recording class that sends
 * nothing. A test starts an upload without awaiting it, takes the request from
 * `RecordingXhr.last`, calls its handlers by hand and only then awaits the result. The chooser
 * tests likewise catch the input element at its click and dispatch the browser's events
 * themselves. Globals and the page are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asJpeg, BrowserPhotoDevice, chooseImageFile, uploadForm, type UploadProgress, type UploadRequest } from './photo-device';

const NAME = '1766484900123.jpg';
/**
 * The default path points at the copy that `withCopy` stores under the same name; overrides are
 * spread last, so they win.
 */
const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
  url: `https://api.test/api/uploadTeklif/${'e'.repeat(64)}`,
  filePath: BrowserPhotoDevice.DATA_DIRECTORY + NAME,
  fileKey: 'file',
  fileName: NAME,
  mimeType: 'multipart/form-data',
  fields: [
    ['fileName', NAME],
    ['teklifForm', '{"adsoyad":"Çağla Öztürk","img":"x.jpg"}'],
  ],
  timeoutMs: 60_000,
  ...over,
});

/** An XMLHttpRequest stand-in that records what was sent; the test plays the network. */
class RecordingXhr {
  /**
   * Holds the latest instance and is not cleared between tests, so a test that expects no request
   * has to reset it first.
   */
  static last?: RecordingXhr;
  opened?: [string, string, boolean];
  body?: FormData;
  headers: Array<[string, string]> = [];
  status = 0;
  timeout = 0;
  aborted = false;
  abort() {
    this.aborted = true;
    // The upload's promise settles only through the handlers, so an abort has to call this one, as
    // a real request does.
    this.onabort?.();
  }
  readonly upload: { onprogress?: (e: UploadProgress) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  constructor() {
    RecordingXhr.last = this;
  }
  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: FormData) {
    this.body = body;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('multipart body', () => {
  it('has the text fields in order, then the file part under its local name with the declared content type', async () => {
    // The blob's own type differs from the requested one on purpose: the part must declare the
    // type from the request. The size of 10 is the length of "jpeg-bytes".
    const form = uploadForm(request(), new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['fileName', 'teklifForm', 'file']);
    expect(entries[0][1]).toBe(NAME);
    expect(entries[1][1]).toBe('{"adsoyad":"Çağla Öztürk","img":"x.jpg"}');
    const file = entries[2][1] as File;
    expect([file.name, file.type, file.size]).toEqual([NAME, 'multipart/form-data', 10]);
  });
});

describe('browser device', () => {
  async function withCopy() {
    const device = new BrowserPhotoDevice();
    const source = 'data:image/jpeg;base64,/9j/4AAQ';
    // Cuts behind the last slash, giving a directory part that ends in "/9j/" and the name "4AAQ".
    // The device joins the two again and fetches the data URL, so no network is needed.
    const cut = source.lastIndexOf('/') + 1;
    await device.copyToDataDirectory(source.slice(0, cut), source.slice(cut), NAME);
    return device;
  }

  it('keeps a copy under its new name and reads it back as a JPEG data URL', async () => {
    const device = await withCopy();
    // The stored copy keeps the content type of the fetched answer, which is why the same data URL
    // comes back.
    expect(await device.readAsDataUrl(NAME)).toBe('data:image/jpeg;base64,/9j/4AAQ');
    await expect(device.readAsDataUrl('1766484900999.jpg')).rejects.toThrow();
    expect(await device.dataDirectory()).toBe(BrowserPhotoDevice.DATA_DIRECTORY);
  });

  it('posts the copy with XHR, without headers of its own, reports progress and answers with the status', async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    const device = await withCopy();
    const progress: UploadProgress[] = [];
    const done = device.upload(request(), (p) => progress.push(p));
    // The device creates its request synchronously inside `upload`, so it is already here although
    // the upload has not been awaited.
    const xhr = RecordingXhr.last!;
    expect(xhr.opened).toEqual(['POST', request().url, true]);
    // The browser has to write the content type itself, because only it knows the boundary between
    // the parts; a header set by hand would lack it.
    expect(xhr.headers).toEqual([]);
    expect([...xhr.body!.keys()]).toEqual(['fileName', 'teklifForm', 'file']);
    xhr.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    // The status must be set before `onload` runs, since the handler reads it then. A 500 still
    // resolves: it is an answer, and judging it is left to the caller.
    xhr.status = 500;
    xhr.onload?.();
    expect(await done).toEqual({ status: 500 });
    expect(progress).toEqual([{ loaded: 5, total: 10, lengthComputable: true }]);
  });

  it.each(['onerror', 'onabort', 'ontimeout'] as const)('%s ends the upload as a failure', async (event) => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    const device = await withCopy();
    const done = device.upload(request(), () => undefined);
    // Calls the handler that the device has just assigned; each of the three must reject, or the
    // sender would wait forever.
    RecordingXhr.last![event]?.();
    await expect(done).rejects.toThrow();
  });

  it("gives the XHR the upload's time-out, knows the copy's size, and lets the connection go when the sender gives up", async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    const device = await withCopy();
    // The copy's eight base64 characters stand for six bytes.
    expect(await device.fileSize(BrowserPhotoDevice.DATA_DIRECTORY + NAME)).toBe(6);
    await expect(device.fileSize(BrowserPhotoDevice.DATA_DIRECTORY + 'yok.jpg')).rejects.toThrow();
    const abort = new AbortController();
    const done = device.upload(request({ timeoutMs: 45_000, signal: abort.signal }), () => undefined);
    const xhr = RecordingXhr.last!;
    expect(xhr.timeout).toBe(45_000);
    // Abort listeners run synchronously, so the request is already aborted on the next line.
    abort.abort();
    expect(xhr.aborted).toBe(true);
    await expect(done).rejects.toThrow();
  });

  it('refuses to upload a file it does not hold', async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    RecordingXhr.last = undefined;
    const device = await withCopy();
    // The path lies outside the memory directory, so the upload is rejected before a request is
    // even created.
    await expect(device.upload(request({ filePath: 'file:///etc/passwd' }), () => undefined)).rejects.toThrow();
    expect(RecordingXhr.last).toBeUndefined();
  });
});

describe('file chooser', () => {
  // Must be called before the chooser opens, because the chooser clicks its input at once. The spy
  // keeps a real dialog from opening and removes itself at the first click.
  function nextInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      // A `function` rather than an arrow, because `this` is the input that was clicked.
      const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        spy.mockRestore();
        resolve(this);
      });
    });
  }

  it('offers JPEG images first and gives the chosen file', async () => {
    const input = nextInput();
    const chosen = chooseImageFile();
    const el = await input;
    expect([el.type, el.accept, el.isConnected]).toEqual(['file', 'image/jpeg,image/*', true]);
    const file = new File(['x'], 'ruhsat.jpg', { type: 'image/jpeg' });
    // `files` cannot be filled from a script with a plain array, so an own property hides the
    // element's getter.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    // The input is taken off the page once a choice is made, so repeated choosing leaves none
    // behind.
    expect(el.isConnected).toBe(false);
  });

  it('rejects when the customer cancels', async () => {
    const input = nextInput();
    const chosen = chooseImageFile();
    (await input).dispatchEvent(new Event('cancel'));
    await expect(chosen).rejects.toThrow();
  });

  const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
  // Every case declares image/jpeg, so only the bytes decide. The first three are compared, and a
  // file with two of them is refused for its length.
  it.each<[string, BlobPart[], boolean]>([
    ['a JPEG', [new Uint8Array(JPEG_START)], true],
    ['a text file named .jpg', ['ruhsat fotoğrafı'], false],
    ['a PDF named .jpg', ['%PDF-1.7'], false],
    ['an empty file', [], false],
    ['two of the three marker bytes', [new Uint8Array([0xff, 0xd8])], false],
  ])('a chosen file that says it is a JPEG: %s', async (_, bytes, accepted) => {
    const file = new File(bytes, 'ruhsat.jpg', { type: 'image/jpeg' });
    // `toBe` asks for the same object: a real JPEG is passed on without being encoded again, so
    // the quality of 50 has no effect.
    if (accepted) expect(await asJpeg(file, 50)).toBe(file);
    else await expect(asJpeg(file, 50)).rejects.toThrow();
  });

  it('the gallery of the browser refuses a chosen file that is no picture, so nothing is previewed', async () => {
    const input = nextInput();
    const picked = new BrowserPhotoDevice().getPicture({ source: 'gallery', quality: 50 });
    const el = await input;
    Object.defineProperty(el, 'files', { value: [new File(['<html></html>'], 'ruhsat.jpg', { type: 'image/jpeg' })] });
    el.dispatchEvent(new Event('change'));
    // The rejection comes from the JPEG check, which runs before an object URL is made for the
    // preview.
    await expect(picked).rejects.toThrow();
  });
});
