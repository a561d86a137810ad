/*
 * Checks that bad requests get status 400 together with the exact Turkish text that names what is
 * wrong. The form and upload tests are tables of path, input and expected message, run in a loop
 * against one shared server, so covering another refusal means adding a row. JSON answers are
 * compared whole, so changed wording or an extra key fails. The password link page is different:
 * it answers in HTML, and a phrase of the page is matched instead.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { makeJpeg, postForm, startTestServer, type TestServer, upload } from './test-helpers';

/**
 * Either named form fields or the body text itself; the tables use the empty string for a form
 * without fields.
 */
type Body = Record<string, string> | string;

/**
 * A complete reminder; the vadeForm rows spread it and spoil one field each, so the message can
 * only be about that field.
 */
const reminder = { adsoyad: 'Ayşe Yılmaz', tel: '5321234567', sigortaurunu: 'Kasko', bitistarihi: '2026-12-01', email: 'a@b.test' };
/**
 * 64 lower-case hex digits. It contains letters on purpose: toUpperCase() would leave a name of
 * digits alone unchanged, and the upper-case row would test nothing.
 */
const UPLOAD_NAME = 'ab'.repeat(32);

describe('bad requests get the Turkish 400 answer of their field', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('form bodies: missing fields, over-long and empty texts, wrong kinds', async () => {
    const cases: [string, Body, string][] = [
      ['/api/login', '', 'Eksik alan: username'],
      ['/api/login', { username: 'demo@teminova.test' }, 'Eksik alan: password'],
      ['/api/login', { password: 'x' }, 'Eksik alan: username'],
      ['/api/forgetPass', { email: 'demo@teminova.test' }, 'Eksik alan: username'],
      ['/api/hesabim', '', 'Eksik alan: musteri_no'],
      ['/api/hesabimupdate', { form: '{}' }, 'Eksik alan: musteri_no'],
      ['/api/hesabimupdate', { musteri_no: '1001' }, 'Eksik alan: form'],
      ['/api/hesabimupdate', { musteri_no: '1001', form: '{"cep":5321234567}' }, 'cep bir metin olmalı.'],
      ['/api/hesabimupdate', { musteri_no: '1001', form: '{"meslek":["Mühendis"]}' }, 'meslek bir metin olmalı.'],
      ['/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ tel: '5'.repeat(31) }) }, 'tel en çok 30 karakter olabilir.'],
      ['/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ email: `${'a'.repeat(250)}@b.tr` }) }, 'email en çok 254 karakter olabilir.'],
      // Lengths count UTF-16 units: 251 emoji are 502 of them.
      ['/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ adres: '🏠'.repeat(251) }) }, 'adres en çok 500 karakter olabilir.'],
      ['/api/hesabimupdate', { musteri_no: '1001', form: '[1]' }, 'form bir JSON nesnesi olmalı.'],
      ['/api/push', { userid: '1001' }, 'Eksik alan: pushToken'],
      ['/api/push', { pushToken: 'token' }, 'Eksik alan: userid'],
      ['/api/push', { userid: '1001', pushToken: '' }, 'pushToken boş olamaz.'],
      ['/api/push', { userid: '1001', pushToken: 'x'.repeat(4097) }, 'Alan çok uzun.'],
      ['/api/push', { userid: '1'.repeat(101), pushToken: 'token' }, 'Alan çok uzun.'],
      ['/api/push', { userid: '1001', pushToken: 'token', platform: 'a'.repeat(21) }, 'Alan çok uzun.'],
      ['/api/push', { userid: 'misafir', pushToken: 'token' }, 'userid bir müşteri numarası ya da "unregistered" olmalı.'],
      ['/api/push', { userid: '1001 ', pushToken: 'token' }, 'userid bir müşteri numarası ya da "unregistered" olmalı.'],
      ['/api/pushhistory', '', 'Eksik alan: userid'],
      ['/api/police', { musteri: '1001' }, 'Eksik alan: musteri_no'],
      ['/api/policeOld', '', 'Eksik alan: musteri_no'],
      ['/api/sendTeklif', '', 'Eksik alan: teklifForm'],
      ['/api/sendTeklif', { teklifForm: '{"adsoyad":"Ayşe"}' }, 'teklifForm.tip geçersiz.'],
      ['/api/sendTeklif', { teklifForm: '{"tip":"ev"}' }, 'teklifForm.tip geçersiz.'],
      ['/api/sendTeklif', { teklifForm: '{"tip":["kasko"]}' }, 'teklifForm.tip geçersiz.'],
      ['/api/vadeForm', '', 'Eksik alan: vadeForm'],
      ['/api/vadeForm', { vadeForm: JSON.stringify({ ...reminder, email: undefined }) }, 'vadeForm.email eksik.'],
      ['/api/vadeForm', { vadeForm: JSON.stringify({ ...reminder, tel: 5321234567 }) }, 'vadeForm.tel eksik.'],
      ['/api/vadeForm', { vadeForm: JSON.stringify({ ...reminder, bitistarihi: '' }) }, 'vadeForm.bitistarihi eksik.'],
      ['/api/cagriMerkezi', { adsoyad: '', firma: 'OLV' }, 'Eksik alan: tel'],
      ['/api/cagriMerkezi', { adsoyad: 'a'.repeat(201), firma: 'OLV', tel: '4440000' }, 'Alan çok uzun.'],
      ['/api/cagriMerkezi', { adsoyad: 'Ayşe', firma: 'OLV', tel: '4'.repeat(51) }, 'Alan çok uzun.'],
    ];
    // The hesabimupdate rows do not depend on customer 1001 existing, because that route checks
    // the record before it looks the customer up.
    for (const [path, body, error] of cases) {
      const answer = await postForm(server.url, path, body);
      // The status is checked first with the answer's text as the message, so a failing row shows
      // its path and what the server said.
      assert.equal(answer.status, 400, `${path} ${answer.text}`);
      assert.deepEqual(answer.json, { error }, path);
    }
  });

  test('a request without a form body (none, or multipart) is missing its first field', async () => {
    for (const [path, field] of [
      ['/api/login', 'username'],
      ['/api/push', 'userid'],
      ['/api/sendTeklif', 'teklifForm'],
    ]) {
      const bare = await fetch(server.url + path, { method: 'POST' });
      assert.equal(bare.status, 400, path);
      assert.deepEqual(await bare.json(), { error: `Eksik alan: ${field}` }, path);
      // The multipart body does carry the named field, yet the answer still calls it missing:
      // these routes take fields only from a form-encoded body.
      const multipart = await upload(server.url, path, [{ name: field, value: 'x' }]);
      assert.equal(multipart.status, 400, path);
      assert.deepEqual(multipart.json, { error: `Eksik alan: ${field}` }, path);
    }
  });

  test('uploads: bad names in the path, a missing or wrong quote record in the parts', async () => {
    const photo = await makeJpeg();
    const file = { name: 'file', fileName: 'a.jpg', data: photo };
    // The second number has 13 digits, one more than the /photos route accepts in a file name. The
    // fifth row has a valid record under the wrong part name, so it is reported as missing, not as
    // invalid.
    const cases: [string, { name: string; value: string }[], string][] = [
      ['/api/uploadPhoto/12a', [], 'Geçersiz müşteri numarası.'],
      ['/api/uploadPhoto/1234567890123', [], 'Geçersiz müşteri numarası.'],
      [`/api/uploadTeklif/${UPLOAD_NAME.toUpperCase()}`, [{ name: 'teklifForm', value: '{"tip":"kasko"}' }], 'Geçersiz yükleme adı.'],
      [`/api/uploadTeklif/${UPLOAD_NAME}0`, [{ name: 'teklifForm', value: '{"tip":"kasko"}' }], 'Geçersiz yükleme adı.'],
      [`/api/uploadTeklif/${UPLOAD_NAME}`, [{ name: 'form', value: '{"tip":"kasko"}' }], 'teklifForm eksik.'],
      [`/api/uploadTeklif/${UPLOAD_NAME}`, [{ name: 'teklifForm', value: '{"tip":"yat"}' }], 'teklifForm.tip geçersiz.'],
    ];
    for (const [path, fields, error] of cases) {
      // The same valid photo goes first in each request, so the refusal comes from the path or the
      // record.
      const answer = await upload(server.url, path, [file, ...fields]);
      assert.equal(answer.status, 400, `${path} ${answer.text}`);
      assert.deepEqual(answer.json, { error }, path);
    }
    // None of the refused uploads used the name.
    const kept = await upload(server.url, `/api/uploadTeklif/${UPLOAD_NAME}`, [file, { name: 'teklifForm', value: '{"tip":"kasko"}' }]);
    // Had a refused upload been recorded under this name, the answer here would be a 409.
    assert.deepEqual(kept.json, { error: 'ok' });
  });

  test('the password link page: a missing, repeated or unknown token gets the invalid-link page, never a JSON answer', async () => {
    // As long as a real token, since 32 random bytes make 43 base64url characters. It passes the
    // format check in usableReset and is refused only because no stored hash matches.
    const token = 'A'.repeat(43);
    // In turn: no token, a repeated one, an unknown one, and a NUL character that fails the format
    // check before any lookup. The route sets attachValidation, so schema failures reach its
    // handler and get the page instead of a JSON error.
    for (const query of ['', `?token=${token}&token=${token}`, `?token=${token}`, '?token=%00']) {
      const page = await fetch(`${server.url}/sifre-belirle${query}`);
      assert.equal(page.status, 400, query);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/, query);
      assert.match(await page.text(), /Bu bağlantı geçersiz/, query);
    }
    // Without a body the handler falls back to an empty form, whose empty token is refused like
    // any unusable link.
    const bare = await fetch(`${server.url}/sifre-belirle`, { method: 'POST' });
    assert.equal(bare.status, 400);
    assert.match(await bare.text(), /Bu bağlantı geçersiz/);
  });
});
