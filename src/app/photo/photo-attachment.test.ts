/*
 * Drives a photo attachment against a fake device, platform and feedback, from the choice of
 * source through the local copy and preview to the upload and the reading of its answer. Each test
 * opens its own world, so photos, toasts and recorded requests do not carry over. File names come
 * from the clock, so tests that need exact names fake Date alone, while the time-out test fakes
 * the timers too. Apart from one hand-made endpoint, the upload tests take limits, fields and
 * answer rules from the real endpoint table.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDataUrl } from '../../testing/fake-photo-device';
import { FakePlatform, TestWorld, flush } from '../../testing/fakes';
import type { PlatformName } from '../device/platform';
import { ENDPOINTS, type UploadEndpoint } from '../server/endpoints';
import { PhotoFlow, type PhotoAttachment } from './photo-attachment';

/**
 * Builds a new world and gets the attachment through `PhotoFlow`, the way a screen does. The
 * returned device is the one the attachment calls: its settings steer the coming calls and its
 * lists show what was asked of it.
 */
function open(platform: PlatformName = 'android', quality = 100) {
  const w = new TestWorld(new FakePlatform(platform));
  const photo = w.create(PhotoFlow).create({ quality });
  return { w, photo, device: w.photoDevice };
}

const CAMERA = 'file:///data/user/0/tr.test.teminova/cache/IMG_20261223_101500.jpg';
/**
 * The last segment is an encoded document id rather than a file name. The directory therefore has
 * to come from resolving the location, while `image%3A1042` is used as the name without decoding.
 */
const GALLERY = 'content://com.android.providers.media.documents/document/image%3A1042';

/** Takes one photo through the camera and gives its local name. */
async function snap(photo: PhotoAttachment, device: TestWorld['photoDevice'], location = CAMERA): Promise<string> {
  device.nextPicture(location);
  await photo.takePicture('camera');
  // `takePicture` settles only after the copy and its read-back have ended, so the name is already
  // that of the new photo.
  return photo.lastImage();
}

// Several tests fake the clock and none restores it itself; doing it here also covers a test that
// fails half way.
afterEach(() => vi.useRealTimers());

describe('choosing the source', () => {
  it('offers gallery, camera and cancel, and asks for the chosen source with the screen’s quality', async () => {
    const { w, photo, device } = open('ios', 75);
    await photo.presentActionSheet();
    const sheet = w.feedback.sheets[0];
    expect(sheet.title).toBe('Kaynağı seçin');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Fotoğraf Galerisi', undefined],
      ['Kamera', undefined],
      ['Vazgeç', 'cancel'],
    ]);
    // Camera is tapped before gallery, the reverse of their order on the sheet, so the recorded
    // requests show that each button passes its own source.
    sheet.buttons[1].handler?.();
    sheet.buttons[0].handler?.();
    // The handlers do not hand back the promise of `takePicture`, so there is nothing to await and
    // the pending work is flushed instead.
    await flush();
    expect(device.requests).toEqual([
      { source: 'camera', quality: 75 },
      { source: 'gallery', quality: 75 },
    ]);
    // Without a handler, "Vazgeç" runs none of the attachment's code, so unlike a cancelled camera
    // it shows no toast.
    expect(sheet.buttons[2].handler).toBeUndefined();
  });
});

describe('taking a picture', () => {
  // `resolved` lists the locations given to `resolveNativePath`: filled for Android gallery items,
  // empty for the camera and for iOS, whose locations are split as they are. The DCIM directory of
  // the gallery rows does not occur in their locations; it comes from the resolved path. In the
  // first row the name also loses `?requireOriginal=1`.
  it.each<{ platform: PlatformName; source: 'camera' | 'gallery'; location: string; resolved: string[]; dir: string; name: string }>([
    {
      platform: 'android',
      source: 'gallery',
      location: 'content://media/external/images/media/IMG_0042.jpg?requireOriginal=1',
      resolved: ['content://media/external/images/media/IMG_0042.jpg?requireOriginal=1'],
      dir: 'file:///storage/emulated/0/DCIM/Camera/',
      name: 'IMG_0042.jpg',
    },
    { platform: 'android', source: 'gallery', location: GALLERY, resolved: [GALLERY], dir: 'file:///storage/emulated/0/DCIM/Camera/', name: 'image%3A1042' },
    {
      platform: 'android',
      source: 'camera',
      location: CAMERA,
      resolved: [],
      dir: 'file:///data/user/0/tr.test.teminova/cache/',
      name: 'IMG_20261223_101500.jpg',
    },
    {
      platform: 'ios',
      source: 'gallery',
      location: 'file:///var/mobile/tmp/photo_001.jpg',
      resolved: [],
      dir: 'file:///var/mobile/tmp/',
      name: 'photo_001.jpg',
    },
  ])('$platform $source: copied from $dir + $name', async ({ platform, source, location, resolved, dir, name }) => {
    const { photo, device } = open(platform);
    // Only Date is faked, which fixes the new file name while real timers go on running for the
    // awaits that follow.
    vi.useFakeTimers({ toFake: ['Date'], now: 1766484900123 });
    device.nextPicture(location);
    await photo.takePicture(source);
    expect(device.resolved).toEqual(resolved);
    expect(device.copies).toEqual([{ dir, name, newName: '1766484900123.jpg' }]);
    expect(photo.lastImage()).toBe('1766484900123.jpg');
    // The preview is read from the copy under its new name, not from the location the picture came
    // from.
    expect(photo.preview()).toBe(fakeDataUrl('1766484900123.jpg'));
    expect(photo.imgLoaded()).toBe(true);
  });

  it('the directory comes from the resolved path, the name from the returned location', async () => {
    const { photo, device } = open('android');
    // The resolved path and the location differ in both directory and file name, which shows the
    // half taken from each. The location has two question marks and is cut at the last one, so
    // `IMG_7.jpg?x=1?y=2` becomes `IMG_7.jpg?x=1`.
    device.resolveTo = () => '/storage/emulated/0/Pictures/Screenshots/Screenshot_1.png';
    device.nextPicture('content://com.example.provider/root/IMG_7.jpg?x=1?y=2');
    await photo.takePicture('gallery');
    expect(device.copies[0]).toMatchObject({ dir: '/storage/emulated/0/Pictures/Screenshots/', name: 'IMG_7.jpg?x=1' });
  });

  it.each(['camera', 'gallery'] as const)('cancelling the %s shows the toast and keeps the previous photo', async (source) => {
    const { w, photo, device } = open('android');
    const first = await snap(photo, device);
    device.cancelNext();
    await photo.takePicture(source);
    expect(w.feedback.toasts).toEqual(['Fotoğraf seçiminde hata']);
    expect(photo.lastImage()).toBe(first);
    expect(photo.preview()).toBe(fakeDataUrl(first));
    // The one copy is that of the first photo: a cancelled pick ends as an empty location, and
    // `takePicture` returns after the toast without reaching the copy.
    expect(device.copies).toHaveLength(1);
  });

  it('a gallery location that cannot be resolved changes nothing and shows nothing', async () => {
    const { w, photo, device } = open('android');
    const first = await snap(photo, device);
    device.failResolve = true;
    device.nextPicture(GALLERY);
    await photo.takePicture('gallery');
    // This is the one failure of `takePicture` before the copy that stays silent; it returns
    // before a new file name is made, so the first photo remains the one to upload.
    expect(w.feedback.toasts).toEqual([]);
    expect(device.copies).toHaveLength(1);
    expect(photo.lastImage()).toBe(first);
  });

  it('a failed copy shows its toast and keeps the previous photo', async () => {
    const { w, photo, device } = open('android');
    const first = await snap(photo, device);
    device.failCopy = true;
    await photo.takePicture('camera');
    expect(w.feedback.toasts).toEqual(['Dosya kaydı sırasında hata.']);
    // The name is set only after the copy has succeeded, so after a failure the name and the
    // preview still belong to the same photo.
    expect([photo.lastImage(), photo.preview()]).toEqual([first, fakeDataUrl(first)]);
  });

  it('a copy that cannot be read back shows nothing, keeps the preview and leaves imgLoaded unset', async () => {
    const { w, photo, device } = open('android');
    const seen: string[] = [];
    photo.onPicture = (d) => seen.push(d);
    device.failRead = true;
    await photo.takePicture('camera');
    expect(w.feedback.toasts).toEqual([]);
    // The copy itself succeeded, so its name is already in place and an upload would send it. The
    // preview, `imgLoaded` and the callback wait for the read-back.
    expect(photo.lastImage()).toMatch(/^\d+\.jpg$/);
    expect([photo.preview(), photo.imgLoaded(), seen]).toEqual(['', false, []]);
  });

  it('tells the screen once the copy is read back, with the preview already set', async () => {
    const { photo, device } = open('android');
    const seen: Array<[string, string, boolean]> = [];
    // Reads the signals inside the callback, because checking them after `snap` would also pass if
    // they were set too late.
    photo.onPicture = (d) => seen.push([d, photo.preview(), photo.imgLoaded()]);
    const name = await snap(photo, device);
    expect(seen).toEqual([[fakeDataUrl(name), fakeDataUrl(name), true]]);
  });
});

describe('names and paths', () => {
  it('the local name is the time in milliseconds with ".jpg"; the path puts the data directory before it', () => {
    const { photo, device } = open();
    vi.useFakeTimers({ toFake: ['Date'], now: 1766484900007 });
    expect(photo.createFileName()).toBe('1766484900007.jpg');
    // The data directory arrives through a promise started in the constructor. Until it settles,
    // `pathForImage` would give the bare file name.
    return flush().then(() => {
      expect(photo.pathForImage('1766484900007.jpg')).toBe(`${device.dataDir}1766484900007.jpg`);
      // An empty name gives an empty path, not the bare directory, so no photo is never mistaken
      // for a path.
      expect(photo.pathForImage('')).toBe('');
    });
  });

  // Ids are put into a template string before hashing, so 5021 and '5021' give the same text. A
  // missing id becomes the word "null": at the time below the hashed text is `null1766484900123`.
  it.each([
    [5021, '5021'],
    ['5021', '5021'],
    [null, 'null'],
    [undefined, 'null'],
  ])('upload name of customer %j: SHA-256 hex of "%s" and the time', async (userId, text) => {
    const { photo } = open();
    vi.useFakeTimers({ toFake: ['Date'], now: 1766484900123 });
    const name = await photo.getRandomString(userId);
    // The digest has 32 bytes, each written as two digits; without the padding a byte below 16
    // would make the name shorter than 64.
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    // Node's own hash gives the expected value, independent of the Web Crypto call that the
    // attachment uses.
    expect(name).toBe(createHash('sha256').update(`${text}1766484900123`, 'utf8').digest('hex'));
  });

  it('upload names differ across milliseconds', async () => {
    const { photo } = open();
    vi.useFakeTimers({ toFake: ['Date'], now: 1766484900123 });
    const a = await photo.getRandomString(5021);
    // One millisecond changes the hashed text from `50211766484900123` to `50211766484900124`; the
    // time is the only part that differs between the calls.
    vi.setSystemTime(1766484900124);
    const b = await photo.getRandomString(5021);
    expect(a).not.toBe(b);
  });
});

describe('the upload', () => {
  // The attachment sends to the URL it is given and does not build one from the endpoint, so the
  // tests of `uploadPhoto` can use this address as well.
  const url = (hex: string) => `https://api.test/api/uploadTeklif/${hex}`;

  it('sends the latest photo under its local name, while the URL carries the upload name', async () => {
    const { w, photo, device } = open('android');
    vi.useFakeTimers({ toFake: ['Date'], now: 1766484900001 });
    await snap(photo, device);
    // Moves the clock on so that the second photo gets a local name of its own; with equal names
    // the test could not tell which photo was sent.
    vi.setSystemTime(1766484900002);
    const second = await snap(photo, device, 'file:///data/user/0/tr.test.teminova/cache/IMG_2.jpg');
    const hex = await photo.getRandomString(5021);
    expect(await photo.upload(ENDPOINTS.uploadTeklif, url(hex), { teklifForm: '{"img":"' + hex + '.jpg"}' })).toBe(true);
    expect(device.uploads).toHaveLength(1);
    const [u] = device.uploads;
    expect(second).toBe('1766484900002.jpg');
    // The `fileName` field is filled in by the attachment, not by the caller's values. The time
    // limit follows from the file size the device reports, and the signal is the one aborted when
    // that limit passes.
    expect(u.request).toEqual({
      url: url(hex),
      filePath: device.dataDir + second,
      fileKey: 'file',
      fileName: second,
      mimeType: 'multipart/form-data',
      fields: [
        ['fileName', second],
        ['teklifForm', `{"img":"${hex}.jpg"}`],
      ],
      timeoutMs: ENDPOINTS.uploadTeklif.timeoutMs(device.sizeOfFiles),
      signal: expect.any(AbortSignal),
    });
    expect(u.url).toMatch(/\/api\/uploadTeklif\/[0-9a-f]{64}$/);
    expect(w.feedback.toasts).toEqual([]);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('sends the text fields in the order of the endpoint table, whatever the order of the values', async () => {
    const { photo, device } = open();
    const name = await snap(photo, device);
    // The order b, a is neither alphabetical nor that of the values passed below, so the expected
    // list results only from walking `fields`. The endpoint accepts whatever comes back, which
    // keeps the answer out of this test.
    const endpoint: UploadEndpoint<'b' | 'a'> = {
      kind: 'upload',
      path: '/api/deneme/',
      fields: ['fileName', 'b', 'a'],
      timeoutMs: () => 60_000,
      answer: 'anything',
      accepted: () => true,
      showsHata: false,
    };
    expect(await photo.upload(endpoint, url('e'.repeat(64)), { a: '1', b: '2' })).toBe(true);
    expect(await photo.upload(ENDPOINTS.uploadPhoto, url('e'.repeat(64)), {})).toBe(true);
    expect(device.uploads.map((u) => u.request.fields)).toEqual([
      [
        ['fileName', name],
        ['b', '2'],
        ['a', '1'],
      ],
      [['fileName', name]],
    ]);
  });

  it('shows the progress in whole percent over an overlay without spinner; -1 and the first text while the size is unknown', async () => {
    const { w, photo, device } = open();
    await snap(photo, device);
    // Leaves the upload open, so that the test itself sends the progress and the answer through
    // `device.pending`.
    device.uploadOutcome = 'manual';
    const done = photo.upload(ENDPOINTS.uploadPhoto, url('a'.repeat(64)), {});
    // The upload first waits for the data directory and the file size, so the device has no
    // pending upload until these have settled.
    await flush();
    const overlay = w.feedback.overlays[0];
    expect(overlay.spec).toEqual({ text: 'Gönderiliyor...', spinner: null });
    const seen: number[] = [];
    // Percentages are rounded down: 127 of 300 is 42.33 and shows as 42, 299 of 300 is 99.67 and
    // shows as 99. So 100 appears only when everything has been sent.
    for (const [loaded, total] of [
      [0, 300],
      [1, 300],
      [127, 300],
      [299, 300],
      [300, 300],
      [4096, undefined],
    ] as const) {
      device.pending!.progress(loaded, total);
      seen.push(photo.uploadCurrent());
    }
    expect(seen).toEqual([0, 0, 42, 99, 100, -1]);
    device.pending!.answer(200);
    expect(await done).toBe(true);
    // The first entry is the text the overlay opened with. Each progress event then sets the text
    // again, even an unchanged one, which is why %0 stands twice.
    expect(overlay.texts).toEqual([
      'Gönderiliyor...',
      'Gönderiliyor %0',
      'Gönderiliyor %0',
      'Gönderiliyor %42',
      'Gönderiliyor %99',
      'Gönderiliyor %100',
      'Gönderiliyor...',
    ]);
    expect(overlay.dismissed).toBe(true);
    // The attachment lets go of its overlay when the upload ends, so a later text has no effect
    // and the list stays at seven.
    photo.setLoadingText('sonra');
    expect(overlay.texts).toHaveLength(7);
    const again = photo.upload(ENDPOINTS.uploadPhoto, url('a'.repeat(64)), {});
    await flush();
    // The previous upload left the percentage at -1; a new one sets it back to 0 before any
    // progress arrives.
    expect(photo.uploadCurrent()).toBe(0);
    device.pending!.answer(200);
    await again;
  });

  // Only a status from 200 to 299 gets as far as the reading of the answer, so the redirect 302
  // fails like 404 and 500. A lost connection rejects, which the upload turns into the same false.
  it.each<[string, number | 'fail']>([
    ['HTTP 500', 500],
    ['HTTP 404', 404],
    ['HTTP 302', 302],
    ['no connection', 'fail'],
  ])('%s: overlay gone, then the toast; the photo stays for another try', async (_name, outcome) => {
    const { w, photo, device } = open();
    const name = await snap(photo, device);
    device.uploadOutcome = outcome;
    expect(await photo.upload(ENDPOINTS.uploadPhoto, url('b'.repeat(64)), {})).toBe(false);
    // The order matters: the toast is shown only after `whileLoading` has returned, so it does not
    // compete with the overlay.
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor...', 'dismiss', 'toast:Dosya gönderiminde hata.']);
    expect(photo.lastImage()).toBe(name);
    device.uploadOutcome = 201;
    expect(await photo.upload(ENDPOINTS.uploadPhoto, url('b'.repeat(64)), {})).toBe(true);
    expect(device.uploads.map((u) => u.fileName)).toEqual([name, name]);
  });

  it("an upload that never answers ends by its size's time-out: overlay gone, the toast, the connection let go, a late answer dropped", async () => {
    const { w, photo, device } = open();
    await snap(photo, device);
    device.uploadOutcome = 'manual';
    // Has to be set before the upload starts, because the size is read once, to work out the time
    // limit.
    device.sizeOfFiles = 3 * 1024 * 1024;
    const limit = ENDPOINTS.uploadTeklif.timeoutMs(device.sizeOfFiles);
    // Written out as 116,000 ms for 3 MiB, so that a change to the endpoint's rule shows here
    // instead of merely shifting `limit`.
    expect(limit).toBe(20_000 + 96_000);
    // Fakes the timers after the photo is taken and before the upload sets its own, so the two
    // minutes pass without a real wait.
    vi.useFakeTimers();
    let result: boolean | undefined;
    void photo.upload(ENDPOINTS.uploadTeklif, url('f'.repeat(64)), { teklifForm: '{}' }).then((r) => (result = r));
    // The async form also lets promise callbacks run, which the upload needs to get past the
    // directory and the size and start its timer. One millisecond before the limit it must still
    // be running.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect([result, w.feedback.overlayGone]).toEqual([undefined, false]);
    const pending = device.pending!;
    expect(pending.request.timeoutMs).toBe(limit);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(pending.request.signal?.aborted).toBe(true);
    expect(w.feedback.log).toEqual(['loading:Gönderiliyor...', 'dismiss', 'toast:Dosya gönderiminde hata.']);
    // The timer has already decided the race, so this answer adds neither a second toast nor
    // another dismissal to the log.
    pending.answer(200);
    await vi.advanceTimersByTimeAsync(10);
    expect(w.feedback.log).toHaveLength(3);
  });

  // A success status alone is not a success: the answer is read like the request it stands for.
  it.each<[string, 'uploadTeklif' | 'uploadPhoto', string, string | null]>([
    ['a quote upload answered "ok"', 'uploadTeklif', '{"error":"ok"}', null],
    ['a quote upload answered with an HTML page', 'uploadTeklif', '<html>bakım</html>', 'Dosya gönderiminde hata.'],
    ['a quote upload answered with nothing', 'uploadTeklif', '', 'Dosya gönderiminde hata.'],
    ['a quote upload answered with truncated JSON', 'uploadTeklif', '{"error":"o', 'Dosya gönderiminde hata.'],
    ['a quote upload answered null', 'uploadTeklif', 'null', 'Dosya gönderiminde hata.'],
    ['a quote upload answered with another error', 'uploadTeklif', '{"error":"Dosya kaydedilemedi"}', 'Dosya gönderiminde hata.'],
    ['a quote upload answered with a hata', 'uploadTeklif', '{"error":"ok","hata":"Kota doldu"}', 'Dosya gönderiminde hata.'],
    ['a profile photo answered with a record', 'uploadPhoto', '{"status":"ok"}', null],
    ['a profile photo answered with a false hata', 'uploadPhoto', '{"status":"ok","hata":false}', null],
    ['a profile photo answered with an HTML page', 'uploadPhoto', '<!doctype html><p>Giriş</p>', 'Dosya gönderiminde hata.'],
    ['a profile photo answered with a list', 'uploadPhoto', '[1]', 'Dosya gönderiminde hata.'],
    ['a profile photo answered with a hata', 'uploadPhoto', '{"hata":"Fotoğraf okunamadı.\u202e"}', 'Fotoğraf okunamadı.'],
  ])('%s: %j', async (_name, which, body, toast) => {
    const { w, photo, device } = open();
    await snap(photo, device);
    device.uploadOutcome = 'manual';
    // The endpoints are called separately because their values differ: the quote upload requires
    // `teklifForm`, the profile photo has no field besides the file name.
    const done =
      which === 'uploadTeklif'
        ? photo.upload(ENDPOINTS.uploadTeklif, url('9'.repeat(64)), { teklifForm: '{}' })
        : photo.upload(ENDPOINTS.uploadPhoto, url('9'.repeat(64)), {});
    await flush();
    device.pending!.answer(200, body);
    expect(await done).toBe(toast === null);
    // In the table a null toast stands for success. A `hata` of the profile photo reaches the user
    // in its own words, without the direction mark U+202E, while the quote upload shows the
    // general text instead. A `hata` of false counts as none.
    expect(w.feedback.toasts).toEqual(toast === null ? [] : [toast]);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    const { w, photo, device } = open();
    await snap(photo, device);
    device.uploadOutcome = 'manual';
    const first = photo.upload(ENDPOINTS.uploadPhoto, url('c'.repeat(64)), {});
    // Started without awaiting the first, so both calls overlap. The second gets undefined from
    // `whileLoading`, and `upload` turns that into false without a toast.
    const second = photo.upload(ENDPOINTS.uploadPhoto, url('c'.repeat(64)), {});
    await flush();
    expect(await second).toBe(false);
    device.pending!.answer(200);
    expect(await first).toBe(true);
    expect([device.uploads.length, w.feedback.overlays.length, w.feedback.toasts]).toEqual([1, 1, []]);
  });

  it('without a photo nothing is sent and the failure toast shows', async () => {
    const { w, photo, device } = open();
    expect(await photo.upload(ENDPOINTS.uploadPhoto, url('d'.repeat(64)), {})).toBe(false);
    expect(device.uploads).toEqual([]);
    expect(w.feedback.toasts).toEqual(['Dosya gönderiminde hata.']);
    // The missing photo is noticed only inside the loading overlay, so the overlay has to be taken
    // down on this path too.
    expect(w.feedback.overlayGone).toBe(true);
  });
});
