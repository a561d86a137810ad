/*
 * Drives the quote and reminder endpoints of one running server and checks the HTTP answer
 * together with what stays behind in the database, the photo folder and the tmp folder. The tests
 * share that server and its data, so row checks read the newest row straight after the awaited
 * request. Folder checks compare with a listing taken earlier in the same test instead of
 * expecting an empty folder. Stored uploads each use their own hashed seed, because a name that
 * already has a record is refused.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { assertCleanError, makeJpeg, multipartBody, postForm, rawRequest, startTestServer, upload, type TestServer } from './test-helpers';

/** An upload name as the app makes it: SHA-256 of the customer id and the time. */
const uploadName = (seed: string) => crypto.createHash('sha256').update(seed).digest('hex');

describe('renewal reminders and quote requests', () => {
  let server: TestServer;
  before(async () => {
    // The limit is set low so that a body padded with 150,000 bytes exceeds it; the small
    // generated JPEGs have to stay below it.
    server = await startTestServer({ uploadLimitBytes: 100_000 });
  });
  after(() => server.stop());

  // Each part breaks under a different form decoding mistake: "&" and "=" split fields, "+" turns
  // into a blank, "%41" becomes "A" when decoded twice, and the Turkish letters suffer from a
  // wrong charset.
  const tricky = 'Ayşe & Gül + Öz = İyi %41\nyeni satır';

  test('/api/vadeForm stores the five fields and the JSON text unchanged', async () => {
    const vadeForm = JSON.stringify({
      adsoyad: tricky,
      tel: '(532) 123-4567',
      sigortaurunu: 'İşyeri',
      bitistarihi: '2027-03-15',
      email: 'ayse+hatirlat@olvsigorta.example',
    });
    const answer = await postForm(server.url, '/api/vadeForm', { vadeForm });
    assert.deepEqual(answer.json, { error: 'OK' });
    const row = server.app.db.prepare('SELECT * FROM renewal_reminders ORDER BY id DESC').get() as Record<string, unknown>;
    // Compares the raw text, not the parsed object, so parsing and serialising again on the way to
    // the column would show up here whenever it changed a character.
    assert.equal(row.form_json, vadeForm);
    assert.equal(row.adsoyad, tricky);
    assert.equal(row.email, 'ayse+hatirlat@olvsigorta.example');
    assert.equal(row.sigortaurunu, 'İşyeri');
  });

  test('/api/vadeForm refuses malformed or incomplete forms with 400', async () => {
    // The valid base record. The cases built from it change one field each, so a 400 can only come
    // from that field.
    const complete = { adsoyad: 'A', tel: '1', sigortaurunu: 'Kasko', bitistarihi: '2027-01-01', email: 'a@b.example' };
    // In order: cut-off JSON, valid JSON that is a text or an array instead of an object, a
    // missing field (JSON.stringify drops undefined), a number where a text is expected, an empty
    // date, and no vadeForm field at all.
    const bodies: Record<string, string>[] = [
      { vadeForm: '{"adsoyad":' },
      { vadeForm: '"text"' },
      { vadeForm: '[]' },
      { vadeForm: JSON.stringify({ ...complete, email: undefined }) },
      { vadeForm: JSON.stringify({ ...complete, tel: 5321234567 }) },
      { vadeForm: JSON.stringify({ ...complete, bitistarihi: '' }) },
      { other: 'x' },
    ];
    for (const body of bodies) assertCleanError(await postForm(server.url, '/api/vadeForm', body), 400);
    // The last escape, "%A", has one hex digit instead of two, so the body cannot be
    // percent-decoded.
    assertCleanError(await postForm(server.url, '/api/vadeForm', 'vadeForm=%E0%A4%A'), 400);
  });

  test('/api/sendTeklif stores the record as sent', async () => {
    const teklifForm = JSON.stringify({
      adsoyad: tricky,
      tel: '5321234567',
      email: 'a+b@c.example',
      img: '',
      tip: 'saglik',
      musterino: 1001,
      hastaliklar: ['Diyabet', 'Astım & alerji'],
    });
    assert.deepEqual((await postForm(server.url, '/api/sendTeklif', { teklifForm })).json, { error: 'ok' });
    const row = server.app.db.prepare('SELECT tip, form_json, photo FROM quote_requests ORDER BY id DESC').get() as Record<string, unknown>;
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object first. A
    // request without a photo has to leave null in the column, even though the record carries an
    // empty img.
    assert.deepEqual({ ...row }, { tip: 'saglik', form_json: teklifForm, photo: null });
    for (const bad of [
      '{',
      '[]',
      '{"tip":"uzay"}',
      '{"adsoyad":"x"}',
      // A field named twice (another reader of the stored text may take the other one), also under an escape or nested.
      '{"tip":"saglik","tip":"kasko"}',
      '{"tip":"saglik","\\u0074ip":"kasko"}',
      '{"tip":"saglik","liste":[{"a":1,"b":{"c":1},"a":2}]}',
      // A number beyond the range of a double.
      '{"tip":"saglik","musterino":1e400}',
      '{"tip":"saglik","liste":[-1e309]}',
    ]) {
      assertCleanError(await postForm(server.url, '/api/sendTeklif', { teklifForm: bad }), 400);
    }
    // The same name in different objects, names inside texts and very small numbers are fine.
    const fine = '{"tip":"saglik","a":{"tip":"x","b":"\\"tip\\":1,"},"c":[{"tip":1},{"tip":2}],"d":1e-400,"e":1.7976931348623157e308}';
    // Guards against too strict a check: 1e-400 merely rounds to 0, and 1.7976931348623157e308 is
    // the largest finite double.
    assert.deepEqual((await postForm(server.url, '/api/sendTeklif', { teklifForm: fine })).json, { error: 'ok' });
  });

  test('/api/uploadTeklif stores photo and record, with the form field before or after the file', async () => {
    const photo = await makeJpeg();
    // Multipart parts arrive in the order they are sent, so the server may receive the photo
    // before it knows the record, or the other way round.
    for (const order of ['after', 'before']) {
      // The order is part of the seed, so the second pass does not meet the name the first one
      // used.
      const name = uploadName(`1001${order}`);
      const teklifForm = JSON.stringify({ adsoyad: tricky, tel: '5321234567', email: '', img: `${name}.jpg`, tip: 'kasko', musterino: 1001 });
      const filePart = { name: 'file', fileName: '1767225600000.jpg', data: photo };
      const fields = [
        { name: 'fileName', value: '1767225600000.jpg' },
        { name: 'teklifForm', value: teklifForm },
      ];
      const parts = order === 'after' ? [filePart, ...fields] : [...fields, filePart];
      const answer = await upload(server.url, `/api/uploadTeklif/${name}`, parts);
      assert.equal(answer.status, 200, answer.text);
      assert.deepEqual(answer.json, { error: 'ok' });
      // The file must match byte for byte, which rules out re-encoding, and it is found under the
      // name from the URL, not under the fileName the client sent.
      assert.deepEqual(fs.readFileSync(path.join(server.dataDir, 'uploads', 'teklif', `${name}.jpg`)), photo);
      const row = server.app.db.prepare('SELECT tip, form_json, photo FROM quote_requests ORDER BY id DESC').get() as Record<string, unknown>;
      assert.deepEqual({ ...row }, { tip: 'kasko', form_json: teklifForm, photo: `${name}.jpg` });
    }
  });

  test('a second upload with a used name is refused and leaves the first photo and record as they are', async () => {
    const name = uploadName('1001twice');
    const file = path.join(server.dataDir, 'uploads', 'teklif', `${name}.jpg`);
    // 60×40 here and 80×20 below give different bytes, so an overwritten photo could not go
    // unnoticed.
    const first = await makeJpeg(60, 40);
    const firstForm = JSON.stringify({ adsoyad: 'İlk', tip: 'kasko', img: `${name}.jpg` });
    assert.equal(
      (
        await upload(server.url, `/api/uploadTeklif/${name}`, [
          { name: 'file', fileName: 'a.jpg', data: first },
          { name: 'teklifForm', value: firstForm },
        ])
      ).status,
      200,
    );
    // A function, so that the query runs again after the refused uploads and can be compared with
    // the earlier result.
    const rows = () => server.app.db.prepare('SELECT tip, form_json FROM quote_requests WHERE photo = ?').all(`${name}.jpg`);
    const before = rows();

    for (const order of ['file first', 'form first']) {
      const filePart = { name: 'file', fileName: 'b.jpg', data: await makeJpeg(80, 20) };
      const formPart = { name: 'teklifForm', value: JSON.stringify({ adsoyad: 'İkinci', tip: 'trafik' }) };
      const again = await upload(server.url, `/api/uploadTeklif/${name}`, order === 'file first' ? [filePart, formPart] : [formPart, filePart]);
      assertCleanError(again, 409);
    }
    assert.deepEqual(fs.readFileSync(file), first);
    assert.deepEqual(rows(), before);
    // A refused upload must not leave its partly or fully received file behind in tmp.
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'tmp')), []);
  });

  test('a photo file without its record, left by an interrupted run, does not block the name', async () => {
    const name = uploadName('1001crash');
    const file = path.join(server.dataDir, 'uploads', 'teklif', `${name}.jpg`);
    // Written straight to the folder, so no row refers to it. The seven bytes start like a JPEG
    // but hold no picture, and the upload below has to replace them.
    fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const photo = await makeJpeg();
    const answer = await upload(server.url, `/api/uploadTeklif/${name}`, [
      { name: 'file', fileName: 'a.jpg', data: photo },
      { name: 'teklifForm', value: '{"tip":"dask"}' },
    ]);
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(fs.readFileSync(file), photo);
  });

  test('the photo must decode as a whole JPEG within the pixel limit', async () => {
    const photo = await makeJpeg(200, 120);
    // The frame header (SOF0) claims 20000×20000 pixels.
    const huge = Buffer.from(photo);
    const sof = huge.indexOf(Buffer.from([0xff, 0xc0]));
    // Counted from the marker, its own 2 bytes, the segment length (2) and the precision (1) come
    // first, so the height sits at offset 5 and the width at 7. Only these numbers change: the
    // file stays small while claiming 400 million pixels.
    huge.writeUInt16BE(20000, sof + 5);
    huge.writeUInt16BE(20000, sof + 7);
    // Every case begins with genuine JPEG bytes, so looking at the start of the file is not enough
    // to refuse it. That is also why 400 is expected here, and not the 415 a PNG gets.
    const cases: [string, Buffer][] = [
      ['truncated', photo.subarray(0, Math.floor(photo.length * 0.7))],
      ['HTML behind a JPEG start', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script></html>')])],
      ['header only', photo.subarray(0, 200)],
      ['too many pixels', huge],
    ];
    const folder = path.join(server.dataDir, 'uploads', 'teklif');
    const existing = fs.readdirSync(folder);
    for (const [label, data] of cases) {
      const answer = await upload(server.url, `/api/uploadTeklif/${uploadName(label)}`, [
        { name: 'file', fileName: 'a.jpg', data },
        { name: 'teklifForm', value: '{"tip":"kasko"}' },
      ]);
      assertCleanError(answer, 400);
    }
    assert.deepEqual(fs.readdirSync(folder), existing);
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'tmp')), []);
  });

  test('/api/uploadTeklif refuses bad names, non-JPEG, oversize and missing parts', async () => {
    const photo = await makeJpeg();
    const teklifForm = '{"tip":"dask"}';
    const good = uploadName('nullguest');
    const folder = path.join(server.dataDir, 'uploads', 'teklif');
    const existing = fs.readdirSync(folder);
    const { body, contentType } = multipartBody([
      { name: 'file', fileName: 'a.jpg', data: photo },
      { name: 'teklifForm', value: teklifForm },
    ]);
    // Only 64 lowercase hex digits are a valid name. Some cases get just one thing wrong: 63 or 65
    // digits, or a final "g". "..%2F" with 59 digits is 64 characters long before decoding, so a
    // length check on the raw path would let it through.
    const names = [
      good.slice(0, 63),
      `${good}0`,
      good.toUpperCase(),
      `${good.slice(0, 62)}..`,
      `..%2F${good.slice(0, 59)}`,
      `%2e%2e%2f${good.slice(0, 55)}`,
      `${good.slice(0, 60)}%2Fab`,
      `${good.slice(0, 63)}g`,
      `../${good}`,
      `${good}.jpg`,
      '',
    ];
    for (const name of names) {
      const answer = await rawRequest(server.url, 'POST', `/api/uploadTeklif/${name}`, { 'Content-Type': contentType, 'Content-Length': body.length }, body);
      // Either status will do: a name containing its own slash may match no route at all, while
      // one that reaches the route is refused there. The body is valid, so the name is the only
      // reason for refusal.
      assert.ok([400, 404].includes(answer.status), `${name} → ${answer.status}`);
    }
    assert.deepEqual(fs.readdirSync(folder), existing);

    // A real, decodable picture under a .jpg file name, so the refusal has to come from its
    // content.
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
      .png()
      .toBuffer();
    assertCleanError(
      await upload(server.url, `/api/uploadTeklif/${good}`, [
        { name: 'file', fileName: 'a.jpg', data: png },
        { name: 'teklifForm', value: teklifForm },
      ]),
      415,
    );
    // The start is still a valid JPEG and the padding alone exceeds the limit, so the size is what
    // gets it refused.
    const big = Buffer.concat([photo, Buffer.alloc(150_000)]);
    assertCleanError(
      await upload(server.url, `/api/uploadTeklif/${good}`, [
        { name: 'teklifForm', value: teklifForm },
        { name: 'file', fileName: 'a.jpg', data: big },
      ]),
      413,
    );
    assertCleanError(await upload(server.url, `/api/uploadTeklif/${good}`, [{ name: 'file', fileName: 'a.jpg', data: photo }]), 400);
    assertCleanError(
      await upload(server.url, `/api/uploadTeklif/${good}`, [
        { name: 'file', fileName: 'a.jpg', data: photo },
        { name: 'teklifForm', value: '{' },
      ]),
      400,
    );
    assertCleanError(await upload(server.url, `/api/uploadTeklif/${good}`, [{ name: 'teklifForm', value: teklifForm }]), 400);
    // Two of the uploads above carried a good photo with a missing or broken record; their photos
    // must not remain either.
    assert.deepEqual(fs.readdirSync(folder), existing);
  });
});
