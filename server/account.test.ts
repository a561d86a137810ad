import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import {
  assertCleanError,
  makeJpeg,
  multipartBody,
  postForm,
  rawRequest,
  startTestServer,
  upload,
  type TestServer,
} from './test-helpers';

describe('account record', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('/api/hesabim answers the full record; unknown customers get hata', async () => {
    const answer = await postForm(server.url, '/api/hesabim', { musteri_no: '1001' });
    const record = answer.json;
    for (const field of ['ad', 'soyad', 'dogum', 'cep', 'tel', 'email', 'adres', 'meslek', 'tck']) {
      assert.equal(typeof record[field], 'string', field);
    }
    assert.match(record.tck, /^\d{11}$/);
    assert.match(record.dogum, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(record.adres.includes('\n'));
    assert.match(record.ad + record.soyad, /ş/);
    assert.doesNotMatch(answer.text, /password|scrypt/);
    for (const musteriNo of ['999', 'abc', '']) {
      assert.deepEqual((await postForm(server.url, '/api/hesabim', { musteri_no: musteriNo })).json, { hata: 'Müşteri kaydı bulunamadı.' });
    }
  });

  test('/api/hesabimupdate stores the editable fields exactly, ignores the rest, keeps tck under its masked form', async () => {
    const before = (await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json;
    const masked = `${before.tck.slice(0, 2)}*******${before.tck.slice(-2)}`;
    const edited = {
      ...before,
      tck: masked,
      ad: 'Başka',
      soyad: 'Biri',
      dogum: '2000-01-01',
      cep: '(532) 765-4321',
      tel: '+90 (216) 111-2233',
      email: 'ayse+sigorta@örnek.example',
      adres: 'Ağaçlı Sok. No: 5 & 7\nŞişli = İstanbul + 34000 %41',
      meslek: 'AŞ Çalışanı - Sahibi',
      eklenen: 'sent back by the app, ignored',
    };
    const answer = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify(edited) });
    assert.equal(answer.status, 200);
    const expected = { ...before, cep: edited.cep, tel: edited.tel, email: edited.email, adres: edited.adres, meslek: edited.meslek };
    assert.deepEqual(answer.json, expected);
    assert.deepEqual((await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json, expected);
    assert.equal(answer.json.tck, before.tck);

    // Even an unmasked, different number does not replace the stored one.
    const other = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ ...expected, tck: '99999999999' }) });
    assert.equal(other.json.tck, before.tck);
  });

  test('/api/hesabimupdate refusals', async () => {
    for (const form of ['{not json', '[1,2]', 'null', JSON.stringify({ cep: 5321234567 }), JSON.stringify({ adres: 'x'.repeat(501) })]) {
      assertCleanError(await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form }), 400);
    }
    assertCleanError(await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001' }), 400);
    assert.deepEqual(
      (await postForm(server.url, '/api/hesabimupdate', { musteri_no: '777', form: '{"cep":"1"}' })).json,
      { hata: 'Müşteri kaydı bulunamadı.' },
    );
    const taken = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ email: 'BOS@teminova.test' }) });
    assert.equal(typeof taken.json.hata, 'string');
  });
});

describe('profile photo', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ uploadLimitBytes: 200_000 });
  });
  after(() => server.stop());

  test('the upright 200×200 thumbnail exists when the upload answer arrives', async () => {
    // Stored 40×60 (red top, blue bottom) with EXIF orientation 6: shown upright it is 60×40,
    // red on the right. The centre crop then shows blue left and red right.
    const photo = await makeJpeg(40, 60, 6);
    const answer = await upload(server.url, '/api/uploadPhoto/1001', [
      { name: 'file', fileName: '1767225600000.jpg', data: photo },
      { name: 'fileName', value: '1767225600000.jpg' },
    ]);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { status: 'ok' });
    const onDisk = fs.readdirSync(path.join(server.dataDir, 'photos', 'thumbnails'));
    assert.deepEqual(onDisk, ['tmb_1001.jpg']);

    const response = await fetch(`${server.url}/photos/tmb_1001.jpg?x=417`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    assert.equal(response.headers.get('cache-control'), 'no-cache');
    const thumbnail = Buffer.from(await response.arrayBuffer());
    const { data, info } = await sharp(thumbnail).raw().toBuffer({ resolveWithObject: true });
    assert.equal(info.width, 200);
    assert.equal(info.height, 200);
    const pixel = (x: number, y: number) => [...data.subarray((y * 200 + x) * info.channels, (y * 200 + x) * info.channels + 3)];
    const [lr, , lb] = pixel(20, 100);
    const [rr, , rb] = pixel(180, 100);
    assert.ok(lb > 200 && lr < 60, `left should be blue: ${pixel(20, 100)}`);
    assert.ok(rr > 200 && rb < 60, `right should be red: ${pixel(180, 100)}`);
  });

  test('a second upload replaces the thumbnail; fields may precede the file', async () => {
    const before = fs.readFileSync(path.join(server.dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg'));
    const answer = await upload(server.url, '/api/uploadPhoto/1001', [
      { name: 'fileName', value: 'b.jpg' },
      { name: 'file', fileName: 'b.jpg', data: await makeJpeg(300, 100) },
    ]);
    assert.equal(answer.status, 200);
    const afterUpload = fs.readFileSync(path.join(server.dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg'));
    assert.notDeepEqual(afterUpload, before);
  });

  test('refusals: non-JPEG 415, too big 413, bad ids 400/404, unknown customer 404, no photo 404', async () => {
    const png = await sharp({ create: { width: 10, height: 10, channels: 3, background: '#00ff00' } }).png().toBuffer();
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: png, contentType: 'image/jpeg' }]), 415);
    // JPEG magic bytes followed by garbage cannot be made into a thumbnail either.
    const fake = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 7)]);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: fake }]), 415);
    const big = Buffer.concat([await makeJpeg(), Buffer.alloc(300_000)]);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: big }]), 413);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'fileName', value: 'a.jpg' }]), 400);
    assertCleanError(await postForm(server.url, '/api/uploadPhoto/1001', { fileName: 'a.jpg' }), [400, 415]);

    const { body, contentType } = multipartBody([{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]);
    for (const id of ['abc', '1001%2F..', '..%2F1001', '%2e%2e', '1234567890123', '-1', '1001.5']) {
      const answer = await rawRequest(server.url, 'POST', `/api/uploadPhoto/${id}`, { 'Content-Type': contentType, 'Content-Length': body.length }, body);
      assert.ok([400, 404].includes(answer.status), `${id} → ${answer.status}`);
    }
    assert.equal((await upload(server.url, '/api/uploadPhoto/4242', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }])).status, 404);
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'photos', 'thumbnails')), ['tmb_1001.jpg']);

    for (const file of ['tmb_1002.jpg', 'tmb_.jpg', 'tmb_1001.png', 'tmb_..%2Fteminova.sqlite', 'teminova.sqlite']) {
      assert.equal((await rawRequest(server.url, 'GET', `/photos/${file}`)).status, 404, file);
    }
  });
});
