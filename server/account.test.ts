/*
 * Drives a started server over HTTP and checks the account record, the split between contact
 * e-mail and login address, and profile photo uploads. The server runs in the test process, so
 * besides the answers the tests read its database through `server.app.db`, its files under
 * `server.dataDir` and the mails it collected. The account and photo suites share one server each,
 * so their tests run in order on what earlier ones left behind. The e-mail tests move or probe
 * logins and therefore start a server of their own, stopped in `finally`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import sharp from 'sharp';
import { setLoginEmail } from './admin';
import {
  DEMO_PASSWORD,
  assertCleanError,
  makeJpeg,
  multipartBody,
  postForm,
  rawRequest,
  startTestServer,
  tempDir,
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
    // Answered masked, as the account screen shows it: the protocol gives any caller any customer's record.
    assert.match(record.tck, /^\d{2}\*{7}\d{2}$/);
    // Read straight from the table, because the answer carries the masked form only.
    const stored = server.app.db.prepare('SELECT tck FROM customers WHERE id = 1001').get() as { tck: string };
    assert.match(stored.tck, /^\d{11}$/);
    // Two digits, seven stars, two digits: a stored 12345678901 would be answered as 12*******01,
    // still 11 characters long.
    assert.equal(record.tck, `${stored.tck.slice(0, 2)}*******${stored.tck.slice(-2)}`);
    // Searches the whole answer text, so the number may not turn up in another field either.
    assert.ok(!answer.text.includes(stored.tck));
    assert.match(record.dogum, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(record.adres.includes('\n'));
    assert.match(record.ad + record.soyad, /ş/);
    assert.doesNotMatch(answer.text, /password|scrypt/);
    // 999 is a well-formed number without a customer, the other two are no numbers; all three get
    // the same text.
    for (const musteriNo of ['999', 'abc', '']) {
      assert.deepEqual((await postForm(server.url, '/api/hesabim', { musteri_no: musteriNo })).json, { hata: 'Müşteri kaydı bulunamadı.' });
    }
  });

  test('/api/hesabimupdate stores the editable fields exactly, ignores the rest, keeps tck under its masked form', async () => {
    // Hides the imported `before` hook inside this test; it is the record as it stood before the
    // edit.
    const before = (await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json;
    const masked = before.tck;
    // A function, so that each call reads the row again instead of comparing a remembered value.
    const storedTck = () => (server.app.db.prepare('SELECT tck FROM customers WHERE id = 1001').get() as { tck: string }).tck;
    const original = storedTck();
    // Sends the whole record back, as a client would that edits what it was given. `ad`, `soyad`
    // and `dogum` are changed too and must not be stored. The address holds `&`, `=`, `+`, `%41`
    // and a line break: decoding the form field once too often would turn `%41` into `A` and `+`
    // into a blank.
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
    // Built from the old record, so the three read-only fields keep their old values and `eklenen`
    // must be absent; the strict comparison fails on an extra field.
    const expected = { ...before, cep: edited.cep, tel: edited.tel, email: edited.email, adres: edited.adres, meslek: edited.meslek };
    assert.deepEqual(answer.json, expected);
    // Reading again proves that the values were stored and not merely echoed by the update.
    assert.deepEqual((await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json, expected);
    assert.equal(answer.json.tck, before.tck);
    assert.equal(storedTck(), original);

    // Even an unmasked, different number does not replace the stored one.
    const other = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ ...expected, tck: '99999999999' }) });
    assert.equal(other.json.tck, before.tck);
    assert.equal(storedTck(), original);
  });

  test('/api/hesabimupdate refusals', async () => {
    // Broken JSON, valid JSON that is not an object (a list, null), a number where a string
    // belongs, and an address of 501 characters.
    for (const form of ['{not json', '[1,2]', 'null', JSON.stringify({ cep: 5321234567 }), JSON.stringify({ adres: 'x'.repeat(501) })]) {
      assertCleanError(await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form }), 400);
    }
    assertCleanError(await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001' }), 400);
    // A well-formed update for an unknown customer is answered with `hata`, like the read, not
    // with an error status.
    assert.deepEqual((await postForm(server.url, '/api/hesabimupdate', { musteri_no: '777', form: '{"cep":"1"}' })).json, {
      hata: 'Müşteri kaydı bulunamadı.',
    });
    const empty = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ email: '' }) });
    assert.equal(typeof empty.json.hata, 'string');
    // The contact e-mail is an address: nothing that could split a mail header, no second address.
    const stored = () => (server.app.db.prepare('SELECT email FROM customers WHERE id = 1001').get() as { email: string }).email;
    // Taken after the refused empty address; every refusal below must leave exactly this value.
    const kept = stored();
    // In order: line breaks, a NUL and the control character U+0085, a blank, a second address, a
    // doubled or absent @, a domain without a dot, misplaced dots, and a domain label that starts
    // with a hyphen.
    for (const email of [
      'ayse@ornek.com\r\nBcc: herkes@saldirgan.example',
      'ayse@ornek.com\nx',
      'ayse\u0000@ornek.com',
      'ayse@ornek.com\u0085',
      'ay se@ornek.com',
      'ayse@ornek.com, ikinci@ornek.com',
      'ayse@@ornek.com',
      'ayse',
      'ayse@ornek',
      '.ayse@ornek.com',
      'ayse@ornek..com',
      'ayse@-ornek.com',
    ]) {
      const answer = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ email }) });
      assert.deepEqual(answer.json, { hata: 'E-posta adresi geçerli değil: ad@alanadi.com biçiminde yazın.' }, JSON.stringify(email));
      assert.equal(stored(), kept);
    }
    // Punctuation before the @ and a Turkish letter in the domain are accepted, and capitals come
    // back as typed: the address is not lower-cased.
    for (const email of ['a.b-c_d+e@alt.örnek.com.tr', 'AYSE@ORNEK.COM']) {
      assert.equal((await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1001', form: JSON.stringify({ email }) })).json.email, email);
    }
  });
});

describe('contact e-mail and login address', () => {
  test('the account screen changes the contact e-mail only: login and reset links stay with the login address', async () => {
    const server = await startTestServer();
    try {
      // Without a credential anyone can send this update; it must not move the login.
      const update = await postForm(server.url, '/api/hesabimupdate', {
        musteri_no: '1001',
        form: JSON.stringify({ email: 'saldirgan@example.com' }),
      });
      assert.equal(update.json.email, 'saldirgan@example.com');
      assert.equal((await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json.email, 'saldirgan@example.com');

      // An empty list is the answer for an address no customer logs in with, so the contact
      // address just stored does not count as one.
      assert.deepEqual((await postForm(server.url, '/api/forgetPass', { username: 'saldirgan@example.com' })).json, []);
      assert.equal(server.mails.length, 0);
      const login = (username: string) => postForm(server.url, '/api/login', { username, password: DEMO_PASSWORD, sozlesme: '' });
      // The password is the right one, so it is the address that gets this login refused.
      assert.deepEqual((await login('saldirgan@example.com')).json, { hata: 'E-posta adresiniz veya şifreniz hatalı.' });
      const owner = await login('demo@teminova.test');
      assert.equal(owner.json.id, 1001);
      assert.equal(owner.json.email, 'saldirgan@example.com', 'the User record carries the contact e-mail');

      assert.deepEqual((await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' })).json, { status: 'true' });
      // The list covers the server's whole run: the earlier request with the contact address added
      // nothing to it.
      assert.deepEqual(
        server.mails.map((mail) => mail.to),
        ['demo@teminova.test'],
      );

      // Two accounts may share a contact address; each keeps its own login.
      const shared = await postForm(server.url, '/api/hesabimupdate', { musteri_no: '1002', form: JSON.stringify({ email: 'DEMO@teminova.test' }) });
      // Differs only in case from the address customer 1001 logs in with; the logins below show
      // that neither account is taken for the other.
      assert.equal(shared.json.email, 'DEMO@teminova.test');
      assert.equal((await login('bos@teminova.test')).json.id, 1002);
      assert.equal((await login('demo@teminova.test')).json.id, 1001);
    } finally {
      await server.stop();
    }
  });

  test('the agency changes the login address with the admin command; links to the old address stop working', async () => {
    const server = await startTestServer();
    try {
      await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
      // Requested before the change, so that there is an open link for the command to close.
      const oldLink = server.mails[0].link;
      // Runs the real command line in a second process, which opens the same database file while
      // the server has it open. `spawnSync` blocks this process, so the server answers nothing
      // until the command has ended. The rest of the environment is passed on; only the data
      // directory is replaced.
      const runAdmin = (dataDir: string) =>
        spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'admin.ts'), 'set-login-email', '1001', 'yeni@teminova.test'], {
          env: { ...process.env, TEMINOVA_DATA_DIR: dataDir },
          encoding: 'utf8',
        });
      // A folder without the server's database is refused, and no empty database is made there.
      const elsewhere = tempDir();
      const mistyped = runAdmin(elsewhere);
      // 1 is the code for a refused command; wrong usage would exit with 2.
      assert.equal(mistyped.status, 1);
      assert.match(mistyped.stderr, new RegExp(`No Teminova database in ${elsewhere}`));
      assert.deepEqual(fs.readdirSync(elsewhere), []);
      fs.rmSync(elsewhere, { recursive: true });
      const admin = runAdmin(server.dataDir);
      assert.equal(admin.status, 0, admin.stderr);
      const login = (username: string) => postForm(server.url, '/api/login', { username, password: DEMO_PASSWORD, sozlesme: '' });
      assert.equal((await login('yeni@teminova.test')).json.id, 1001);
      assert.equal(typeof (await login('demo@teminova.test')).json.hata, 'string');
      // `setLoginEmail` marks the customer's unused resets as used, which makes the link mailed
      // earlier invalid.
      assert.equal((await fetch(oldLink)).status, 400);
      // The contact e-mail still reads as the old login address, since the command updates
      // `login_email` only.
      assert.equal((await postForm(server.url, '/api/hesabim', { musteri_no: '1001' })).json.email, 'demo@teminova.test');

      const db = server.app.db;
      const refusals: [string, string, RegExp][] = [
        ['1002', 'yeni@teminova.test', /already logs in/],
        ['4242', 'x@teminova.test', /No customer/],
        ['1002', 'bos teminova.test', /Not an e-mail/],
        ['10a2', 'x@teminova.test', /Not a customer number/],
      ];
      for (const [id, address, message] of refusals) {
        assert.throws(() => setLoginEmail(db, id, address), message);
      }
      // Two of the refusals named customer 1002, whose login must be unchanged.
      assert.equal((await login('bos@teminova.test')).json.id, 1002);
    } finally {
      await server.stop();
    }
  });
});

describe('profile photo', () => {
  let server: TestServer;
  before(async () => {
    // A low limit lets a file of some 300 KB count as too big in the refusal test.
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
    // Lists the whole folder: the name comes from the customer number, not from the sent file
    // name, and no temporary file stays beside it.
    assert.deepEqual(onDisk, ['tmb_1001.jpg']);

    const response = await fetch(`${server.url}/photos/tmb_1001.jpg?x=417`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    // The address stays the same when a photo is replaced, so a cached copy would go on showing
    // the old one.
    assert.equal(response.headers.get('cache-control'), 'no-store');
    const thumbnail = Buffer.from(await response.arrayBuffer());
    const { data, info } = await sharp(thumbnail).raw().toBuffer({ resolveWithObject: true });
    assert.equal(info.width, 200);
    assert.equal(info.height, 200);
    // The raw data holds the rows one after the other, `info.channels` bytes per pixel. With 3
    // channels, pixel (20, 100) starts at byte (100 × 200 + 20) × 3 = 60060.
    const pixel = (x: number, y: number) => [...data.subarray((y * 200 + x) * info.channels, (y * 200 + x) * info.channels + 3)];
    // The crop of the upright 60×40 picture is 40×40, from x = 10 to 50, with the colour border at
    // 30. Scaled to 200 the border lies at x = 100, so 20 and 180 are well inside the two halves.
    const [lr, , lb] = pixel(20, 100);
    const [rr, , rb] = pixel(180, 100);
    // Limits instead of exact values, because JPEG does not keep colours exactly.
    assert.ok(lb > 200 && lr < 60, `left should be blue: ${pixel(20, 100)}`);
    assert.ok(rr > 200 && rb < 60, `right should be red: ${pixel(180, 100)}`);
  });

  test('a second upload replaces the thumbnail; fields may precede the file', async () => {
    // Needs the thumbnail that the test before this one made.
    const before = fs.readFileSync(path.join(server.dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg'));
    const answer = await upload(server.url, '/api/uploadPhoto/1001', [
      { name: 'fileName', value: 'b.jpg' },
      { name: 'file', fileName: 'b.jpg', data: await makeJpeg(300, 100) },
    ]);
    assert.equal(answer.status, 200);
    const afterUpload = fs.readFileSync(path.join(server.dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg'));
    assert.notDeepEqual(afterUpload, before);
  });

  test('refusals: non-JPEG 415, undecodable 400, too big 413, bad ids 400/404, unknown customer 404, no photo 404', async () => {
    const png = await sharp({ create: { width: 10, height: 10, channels: 3, background: '#00ff00' } })
      .png()
      .toBuffer();
    // The part is named and declared as a JPEG, so the 415 has to come from its contents.
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: png, contentType: 'image/jpeg' }]), 415);
    // JPEG magic bytes followed by garbage cannot be made into a thumbnail either.
    const fake = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 7)]);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: fake }]), 400);
    // Starts with a valid JPEG, so its size is the only thing wrong: the 300,000 added bytes alone
    // exceed the limit of 200,000.
    const big = Buffer.concat([await makeJpeg(), Buffer.alloc(300_000)]);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: big }]), 413);
    assertCleanError(await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'fileName', value: 'a.jpg' }]), 400);
    // A URL-encoded form instead of multipart; either status will do.
    assertCleanError(await postForm(server.url, '/api/uploadPhoto/1001', { fileName: 'a.jpg' }), [400, 415]);

    const { body, contentType } = multipartBody([{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]);
    // Letters, encoded path separators and dots, 13 digits, a sign and a fraction. `fetch` would
    // resolve `%2e%2e` as a parent folder before sending, hence the raw request.
    for (const id of ['abc', '1001%2F..', '..%2F1001', '%2e%2e', '1234567890123', '-1', '1001.5']) {
      const answer = await rawRequest(server.url, 'POST', `/api/uploadPhoto/${id}`, { 'Content-Type': contentType, 'Content-Length': body.length }, body);
      assert.ok([400, 404].includes(answer.status), `${id} → ${answer.status}`);
    }
    assert.equal((await upload(server.url, '/api/uploadPhoto/4242', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }])).status, 404);
    // After all the refusals only the thumbnail of the earlier uploads is there, none for customer
    // 4242 or the odd ids.
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'photos', 'thumbnails')), ['tmb_1001.jpg']);

    // A customer without a photo, a name without a number, another extension, an encoded step out
    // of the folder, and the bare name of a database file.
    for (const file of ['tmb_1002.jpg', 'tmb_.jpg', 'tmb_1001.png', 'tmb_..%2Fteminova.sqlite', 'teminova.sqlite']) {
      assert.equal((await rawRequest(server.url, 'GET', `/photos/${file}`)).status, 404, file);
    }
  });

  test('two files or more parts than an upload has are a broken request (400), and change nothing', async () => {
    const thumbnail = () => fs.readFileSync(path.join(server.dataDir, 'photos', 'thumbnails', 'tmb_1001.jpg'));
    const photo = await makeJpeg(30, 30);
    const file = (name = 'file') => ({ name, fileName: 'a.jpg', data: photo });
    assert.equal((await upload(server.url, '/api/uploadPhoto/1001', [file()])).status, 200);
    const kept = thumbnail();
    const texts = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `alan${i}`, value: 'x' }));
    // One file and 11 texts make 12 parts, refused for the number of texts; six texts, the file
    // and six more make 13. The order varies because parts are read as they arrive, so an extra
    // file may come before or after the photo.
    for (const [label, parts] of [
      ['two photos', [file(), file()]],
      ['a photo and another file', [file(), file('ek')]],
      ['another file first', [file('ek'), file()]],
      ['11 text fields', [file(), ...texts(11)]],
      ['13 parts', [...texts(6), file(), ...texts(6)].slice(0, 13)],
    ] as const) {
      const answer = await upload(server.url, '/api/uploadPhoto/1001', [...parts]);
      assertCleanError(answer, 400);
      assert.ok(kept.equals(thumbnail()), label);
    }
    // Refused uploads may not leave partial files in the temporary folder.
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'tmp')), []);
  });

  test('the thumbnail and the moved photo are flushed to the disk with their folders before the answer', async () => {
    // Which paths are opened, and which of the opened descriptors are flushed, while the upload is handled.
    const opened = new Map<number, string>();
    const flushed: string[] = [];
    // The originals are kept for the wrappers to call and for restoring afterwards; calling
    // `fs.openSync` inside its own replacement would recurse without end.
    const { openSync, fsyncSync, writeFileSync } = fs;
    fs.openSync = ((file: fs.PathLike, ...rest: unknown[]) => {
      const fd = (openSync as (...args: unknown[]) => number)(file, ...rest);
      // The system reuses descriptor numbers after a close, so a later open overwrites the entry
      // and the map names the file a number stands for now.
      opened.set(fd, String(file));
      return fd;
    }) as typeof fs.openSync;
    fs.fsyncSync = ((fd: number) => {
      flushed.push(opened.get(fd) ?? `fd ${fd}`);
      fsyncSync(fd);
    }) as typeof fs.fsyncSync;
    fs.writeFileSync = ((file: fs.PathOrFileDescriptor, data: string | NodeJS.ArrayBufferView, options?: fs.WriteFileOptions) => {
      // With the `flush` option the write flushes the file itself, so it is noted here, with a
      // suffix that tells it from a flushed descriptor.
      if (typeof options === 'object' && options?.flush) flushed.push(`${String(file)} (written)`);
      writeFileSync(file, data, options);
    }) as typeof fs.writeFileSync;
    try {
      assert.equal((await upload(server.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }])).status, 200);
    } finally {
      // Restored even when the upload fails, because the whole process, server included, shares
      // this `fs` object.
      Object.assign(fs, { openSync, fsyncSync, writeFileSync });
    }
    const thumbnails = path.join(server.dataDir, 'photos', 'thumbnails');
    // The contents are flushed under a temporary name beside the final one, so the final name need
    // not ever stand for a half-written picture.
    assert.ok(
      flushed.some((entry) => entry.startsWith(path.join(thumbnails, 'tmb_1001.jpg.')) && entry.endsWith('.tmp (written)')),
      `thumbnail contents: ${flushed.join(', ')}`,
    );
    // A new or renamed file is an entry in its folder: without flushing the folder, a power cut
    // could lose the name although the contents are on the disk.
    assert.ok(flushed.includes(thumbnails), `thumbnails folder: ${flushed.join(', ')}`);
    assert.ok(flushed.includes(path.join(server.dataDir, 'uploads', 'profile')), `photo folder: ${flushed.join(', ')}`);
  });
});
