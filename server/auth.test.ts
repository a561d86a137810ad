import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, encodeForm, getJson, postForm, postFormFrom, rawRequest, startTestServer, type TestServer } from './test-helpers';

/** A form POST from a loopback address over a given agent (keep-alive connections of one client). */
function postWith(
  agent: http.Agent,
  client: string,
  base: string,
  urlPath: string,
  fields: Record<string, string>,
): Promise<{ status: number; json: unknown }> {
  const url = new URL(base);
  const body = encodeForm(fields);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: urlPath,
        agent,
        localAddress: client,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, json });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Compared as whole answers, so the server's wording has to match to the character. Login refusals
 * arrive with status 200 and one of these texts in hata; a status check alone therefore never
 * proves that a login succeeded or failed.
 */
const WRONG = 'E-posta adresiniz veya şifreniz hatalı.';
const TOO_MANY = 'Çok fazla deneme yapıldı. Lütfen daha sonra tekrar deneyin.';

describe('login', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  test('answers the User record, finds the address regardless of ASCII case, records sozlesme', async () => {
    const answer = await postForm(server.url, '/api/login', {
      username: 'Demo@Teminova.TEST',
      password: DEMO_PASSWORD,
      sozlesme: '05/03/2026',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.id, 1001);
    assert.equal(answer.json.ad, 'Ayşe Gül');
    assert.equal(answer.json.soyad, 'Yıldırımoğlu');
    assert.equal(answer.json.cep, '5321234567');
    assert.equal(answer.json.email, 'demo@teminova.test');
    assert.equal(answer.json.meslek, 'Mühendis');
    assert.equal(answer.json.hata, undefined);
    assert.doesNotMatch(answer.text, /scrypt|hash|password|tck/i);
    const login = server.app.db.prepare('SELECT customer_id, sozlesme FROM logins ORDER BY id DESC').get();
    assert.deepEqual({ ...(login as object) }, { customer_id: 1001, sozlesme: '05/03/2026' });
  });

  test('refuses wrong passwords and unknown or altered addresses with one text', async () => {
    // Seven failures from one client. The burst test further down shows that the default settings
    // check ten wrong guesses for one client and address, so a longer list for the demo address
    // would start to meet the limit's text instead of the wrong-password text.
    const cases: Record<string, string>[] = [
      { username: 'demo@teminova.test', password: 'yanlis-parola' },
      { username: 'demo@teminova.test', password: DEMO_PASSWORD.toUpperCase() },
      { username: 'kimse@teminova.test', password: DEMO_PASSWORD },
      { username: ' demo@teminova.test', password: DEMO_PASSWORD }, // not trimmed
      { username: 'demo@teminova.test', password: `${DEMO_PASSWORD} ` },
      { username: 'DEMO@TEMİNOVA.TEST', password: DEMO_PASSWORD }, // dotted capital İ is not "i"
      { username: '', password: '' },
    ];
    for (const fields of cases) {
      const answer = await postForm(server.url, '/api/login', { ...fields, sozlesme: '' });
      assert.equal(answer.status, 200, JSON.stringify(fields));
      // The whole body is compared, so any extra field that told an unknown address from a wrong
      // password would fail here.
      assert.deepEqual(answer.json, { hata: WRONG }, JSON.stringify(fields));
    }
  });

  test('a body without the fields is a 400', async () => {
    // Both password and sozlesme are absent here. An empty value still counts as present: the
    // previous test sends empty strings and gets a 200 with hata, not a 400.
    const answer = await postForm(server.url, '/api/login', { username: 'demo@teminova.test' });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.json.error, 'string');
  });
});

describe('password reset', () => {
  let server: TestServer;
  before(async () => {
    // Every request here mails a new link; the one-mail-per-few-minutes rule is tested on its own.
    server = await startTestServer({ resetMailRepeatMs: 0 });
  });
  after(() => server.stop());

  test('unknown address: an empty list and no mail', async () => {
    const answer = await postForm(server.url, '/api/forgetPass', { username: 'yok@teminova.test' });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, []);
    assert.equal(server.mails.length, 0);
  });

  test('a new password with "&", "+", "=", blanks and Turkish letters round-trips from the reset page to the login', async () => {
    const answer = await postForm(server.url, '/api/forgetPass', { username: 'BOS@teminova.test' });
    assert.deepEqual(answer.json, { status: 'true' });
    assert.equal(server.mails.length, 1);
    const mail = server.mails[0];
    assert.equal(mail.to, 'bos@teminova.test');
    assert.ok(mail.link.startsWith(`${server.url}/sifre-belirle?token=`), mail.link);
    const token = new URL(mail.link).searchParams.get('token')!;

    const db = server.app.db;
    const stored = db.prepare('SELECT token_hash, expires_at, created_at FROM password_resets').all() as {
      token_hash: string;
      expires_at: string;
      created_at: string;
    }[];
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0].token_hash, token);
    assert.match(stored[0].token_hash, /^[0-9a-f]{64}$/);
    assert.equal(Date.parse(stored[0].expires_at) - Date.parse(stored[0].created_at), 3600_000);
    const outbox = db.prepare('SELECT recipient, body FROM outbox').all() as { recipient: string; body: string }[];
    assert.equal(outbox.length, 1);
    assert.ok(outbox[0].body.includes(mail.link));

    const page = await fetch(mail.link);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    const html = await page.text();
    assert.match(html, /<form method="post" action="\/sifre-belirle">/);
    assert.ok(html.includes(`value="${token}"`));

    const newPassword = 'Yeni Şifre&ğüİ+1=2';
    const tooShort = await postForm(server.url, '/sifre-belirle', { token, password: 'kısa+1', password2: 'kısa+1' });
    assert.equal(tooShort.status, 400);
    const mismatch = await postForm(server.url, '/sifre-belirle', { token, password: newPassword, password2: `${newPassword}x` });
    assert.equal(mismatch.status, 400);

    const set = await postForm(server.url, '/sifre-belirle', { token, password: newPassword, password2: newPassword });
    assert.equal(set.status, 200);
    assert.match(set.text, /Şifreniz belirlendi/);

    const body = encodeForm({ username: 'bos@teminova.test', password: newPassword, sozlesme: '01/01/2026' });
    assert.ok(body.includes('%26') && body.includes('%2B') && body.includes('%3D') && body.includes('%20'));
    const login = await postForm(server.url, '/api/login', body);
    assert.equal(login.json.id, 1002);
    const oldLogin = await postForm(server.url, '/api/login', { username: 'bos@teminova.test', password: DEMO_PASSWORD, sozlesme: '' });
    assert.deepEqual(oldLogin.json, { hata: WRONG });

    // The link works once.
    const again = await postForm(server.url, '/sifre-belirle', { token, password: 'baska-parola-123', password2: 'baska-parola-123' });
    assert.equal(again.status, 400);
    assert.equal((await fetch(mail.link)).status, 400);
  });

  test('an expired link is refused', async () => {
    await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
    const token = new URL(server.mails.at(-1)!.link).searchParams.get('token')!;
    server.app.db.prepare('UPDATE password_resets SET expires_at = ? WHERE used_at IS NULL').run(new Date(Date.now() - 1000).toISOString());
    assert.equal((await fetch(`${server.url}/sifre-belirle?token=${token}`)).status, 400);
    const set = await postForm(server.url, '/sifre-belirle', { token, password: 'gecikmis-parola', password2: 'gecikmis-parola' });
    assert.equal(set.status, 400);
  });

  test('the reset page requires a matching confirmation and eight characters that are not all blanks', async () => {
    await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
    const token = new URL(server.mails.at(-1)!.link).searchParams.get('token')!;
    const refused: Record<string, string>[] = [
      { password: '        ', password2: '        ' },
      { password: ' \t \u00a0  \n  ', password2: ' \t \u00a0  \n  ' },
      // Invisible characters that are not white space: zero-width blanks and joiners, a byte order mark.
      { password: '\u200b\u200b\u200c\u200d\u2060\ufeff\u200b\u200b', password2: '\u200b\u200b\u200c\u200d\u2060\ufeff\u200b\u200b' },
      { password: 'yedi-7k', password2: 'yedi-7k' },
      // Eight characters that show nothing: Hangul fillers, braille blanks, a joiner, variation selectors,
      // blanks with combining marks; and a short visible word padded with such characters.
      ...['\u3164', '\u115f', '\uffa0', '\u2800', '\u034f', '\ufe0f', '\u{e0100}', ' \u0301', '\u200b'].map((c) => ({
        password: c.repeat(8),
        password2: c.repeat(8),
      })),
      { password: 'Kş9\u3164\u3164\u2800\u034f\ufe0f\u0301x', password2: 'Kş9\u3164\u3164\u2800\u034f\ufe0f\u0301x' },
      { password: 'uygun-parola-1' },
      { password: 'uygun-parola-1', password2: '' },
      { password: 'uygun-parola-1', password2: 'uygun-parola-2' },
    ];
    for (const fields of refused) {
      const answer = await postForm(server.url, '/sifre-belirle', { token, ...fields });
      assert.equal(answer.status, 400, JSON.stringify(fields));
      assert.match(answer.text, /<form method="post"/, 'the form is shown again');
    }
    // Long enough but easy to guess: refused with the reason in Turkish.
    const weak: [string, RegExp][] = [
      ['12345678', /çok kullanılan şifrelerden/],
      ['password', /çok kullanılan şifrelerden/],
      ['aaaaaaaa', /tekrarlanan karakterlerden/],
      ['qwertyuiop', /çok kullanılan|klavyede/],
      ['abcdefghijk', /ardışık karakterlerden/],
      ['1985-03-12', /tarihe benziyor/],
      // The customer's own details (Ayşe Gül Yıldırımoğlu, born 1985, customer 1001) and the product's name,
      // typed with or without Turkish letters, and Turkish words.
      ['Yildirimoglu1985', /adınıza, doğum tarihinize/],
      ['ayseyildirimoglu', /adınıza, doğum tarihinize/],
      ['Yıldırımoğlu.1985', /adınıza, doğum tarihinize/],
      ['Teminova2026!', /uygulamanın adına/],
      ['demo@teminova.test', /e-posta adresinize/],
      ['türkiye1923', /çok kullanılan şifrelerden ya da sözcüklerden/],
      ['galatasaray1905', /çok kullanılan şifrelerden ya da sözcüklerden/],
      ['seniseviyorum', /çok kullanılan şifrelerden ya da sözcüklerden/],
    ];
    for (const [password, reason] of weak) {
      const answer = await postForm(server.url, '/sifre-belirle', { token, password, password2: password });
      assert.equal(answer.status, 400, password);
      assert.match(answer.text, /<p class="hata">Bu şifre kolay tahmin edilebilir/, password);
      assert.match(answer.text, reason, password);
    }
    // The link is still usable after the refusals, and blanks inside a password are fine.
    const set = await postForm(server.url, '/sifre-belirle', { token, password: '  iki  boşluk  ', password2: '  iki  boşluk  ' });
    assert.equal(set.status, 200);
    const login = await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: '  iki  boşluk  ', sozlesme: '' });
    assert.equal(login.json.id, 1001);
  });

  test('the outbox keeps a mailed link only while it can be used', async () => {
    const db = server.app.db;
    const stored = (link: string) =>
      db.prepare('SELECT body, link FROM outbox WHERE body LIKE ? OR link = ?').all(`%${link}%`, link) as { body: string; link: string | null }[];

    await postForm(server.url, '/api/forgetPass', { username: 'bos@teminova.test' });
    const used = server.mails.at(-1)!.link;
    await postForm(server.url, '/api/forgetPass', { username: 'bos@teminova.test' });
    const unused = server.mails.at(-1)!.link;
    assert.equal(stored(unused).length, 1, 'a usable link is kept');
    const token = new URL(used).searchParams.get('token')!;
    assert.equal((await postForm(server.url, '/sifre-belirle', { token, password: 'outbox-parola', password2: 'outbox-parola' })).status, 200);
    // Using one link spends every open link of the customer.
    assert.deepEqual(stored(used), []);
    assert.deepEqual(stored(unused), []);
    const bodies = db.prepare("SELECT body FROM outbox WHERE recipient = 'bos@teminova.test'").all() as { body: string }[];
    assert.ok(bodies.length >= 2 && bodies.every((row) => !row.body.includes('token=') && row.body.includes('bağlantı silindi')));

    await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
    const expiring = server.mails.at(-1)!.link;
    db.prepare('UPDATE password_resets SET expires_at = ? WHERE used_at IS NULL').run(new Date(Date.now() - 1000).toISOString());
    assert.equal(stored(expiring).length, 1);
    // Expired links go at the next sweep: every reset request runs one, and so does every start.
    await postForm(server.url, '/api/forgetPass', { username: 'yok@teminova.test' });
    await postForm(server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
    assert.deepEqual(stored(expiring), []);
    assert.equal(stored(server.mails.at(-1)!.link).length, 1);
  });

  test('the page echoes nothing of a forged token into HTML', async () => {
    // The leading quote and bracket would end the value attribute in which the form carries its
    // token, if the page wrote the token back unescaped.
    const answer = await getJson(server.url, `/sifre-belirle?token=${encodeURIComponent('"><script>alert(1)</script>')}`);
    assert.equal(answer.status, 400);
    assert.doesNotMatch(answer.text, /<script>/);
    const posted = await postForm(server.url, '/sifre-belirle', { token: '<b>x</b>', password: '<script>1</script>' });
    assert.equal(posted.status, 400);
    assert.doesNotMatch(posted.text, /<script>|<b>x/);
  });

  test('the mailed link names this server, not the Host header the client sent', async () => {
    // Inside this test the name hides the imported before hook. It holds the number of mails so
    // far, which is also the index of the one the request below adds.
    const before = server.mails.length;
    // Another name the server answers to; a foreign one is refused before anything is done (421).
    const answer = await rawRequest(
      server.url,
      'POST',
      '/api/forgetPass',
      { Host: `localhost:${new URL(server.url).port}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      encodeForm({ username: 'demo@teminova.test' }),
    );
    assert.equal(answer.status, 200);
    const mail = server.mails[before];
    assert.ok(mail.link.startsWith(`${server.url}/sifre-belirle?token=`), mail.link);
  });
});

describe('a seeded password with form-encoding pitfalls', () => {
  test('logs in when sent strictly percent-encoded', async () => {
    // The password ends in a literal %20, which has to travel as %2520. Decoding it twice would
    // turn it into a blank and the login would fail, just as with a "+" read as a blank.
    const password = 'a&b+c=d ş ğ İ%20';
    const server = await startTestServer({ demoPassword: password });
    try {
      const answer = await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password, sozlesme: '' });
      assert.equal(answer.json.id, 1001);
      // "+" taken as a blank would be a different password.
      const plusAsBlank = await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: password.replace('+', ' '), sozlesme: '' });
      assert.deepEqual(plusAsBlank.json, { hata: WRONG });
    } finally {
      await server.stop();
    }
  });
});

describe('rate limits', () => {
  // The first argument is the local address the request is sent from. With trustProxy off, the
  // server takes the client's address from the connection, so different 127.0.0.x addresses count
  // as different clients.
  const login = (client: string, server: TestServer, username: string, password = 'yanlis') =>
    postFormFrom(client, server.url, '/api/login', { username, password, sozlesme: '' });

  test('failed logins are limited per address and client, per address in all, and per client; refusals are hata with Retry-After', async () => {
    // The numbers only work out if neither refused nor successful attempts count. Client 1 fails
    // three times for the demo address and meets the pair limit of 3; two failures from client 3
    // bring the address to 5; three more addresses bring client 1 to 6. Were its two refused
    // attempts counted, client 1 would already be refused at the third of those addresses.
    const server = await startTestServer({ loginRateLimit: { windowMs: 60_000, perAddressAndClient: 3, perAddress: 5, perClient: 6 } });
    try {
      for (let i = 0; i < 3; i++) assert.deepEqual((await login('127.0.0.1', server, 'demo@teminova.test')).json, { hata: WRONG });
      // Written in capitals to show that the spellings of one address share a counter; otherwise
      // changing the case would give three fresh guesses.
      const limited = await login('127.0.0.1', server, 'DEMO@teminova.test');
      assert.equal(limited.status, 200);
      assert.deepEqual(limited.json, { hata: TOO_MANY });
      assert.ok(Number(limited.retryAfter) >= 1 && Number(limited.retryAfter) <= 60, `Retry-After ${limited.retryAfter}`);
      // The right password does not get through from the client that guessed ...
      assert.deepEqual((await login('127.0.0.1', server, 'demo@teminova.test', DEMO_PASSWORD)).json, { hata: TOO_MANY });
      // ... but the owner, on a client that has not failed for this address, logs in.
      assert.equal((await login('127.0.0.2', server, 'demo@teminova.test', DEMO_PASSWORD)).json.id, 1001);

      // Guesses from all clients together meet the per-address ceiling.
      for (let i = 0; i < 2; i++) assert.deepEqual((await login('127.0.0.3', server, 'demo@teminova.test')).json, { hata: WRONG });
      assert.deepEqual((await login('127.0.0.4', server, 'demo@teminova.test', DEMO_PASSWORD)).json, { hata: TOO_MANY });
      // The same client gets in with another address, so the refusal just before came from the
      // address's ceiling and not from the client.
      assert.equal((await login('127.0.0.4', server, 'bos@teminova.test', DEMO_PASSWORD)).json.id, 1002);

      // One client meets its own limit over any addresses.
      for (const username of ['a@teminova.test', 'b@teminova.test', 'c@teminova.test']) {
        assert.deepEqual((await login('127.0.0.1', server, username)).json, { hata: WRONG });
      }
      assert.deepEqual((await login('127.0.0.1', server, 'd@teminova.test')).json, { hata: TOO_MANY });
    } finally {
      await server.stop();
    }
  });

  test('a burst of 100 parallel wrong guesses for one address: 10 are checked, the rest refused', async () => {
    const server = await startTestServer();
    try {
      // The requests overlap, so the limit holds only if an attempt is counted when it arrives.
      // Counting after the password check would let many more than ten through before the first
      // failure was recorded.
      const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => login('127.0.0.1', server, 'demo@teminova.test', `tahmin-${i}`)));
      const texts = answers.map((answer) => answer.json.hata);
      assert.equal(texts.filter((text) => text === WRONG).length, 10);
      assert.equal(texts.filter((text) => text === TOO_MANY).length, 90);
      assert.ok(answers.every((answer) => answer.status === 200));
      assert.deepEqual((await login('127.0.0.1', server, 'demo@teminova.test', DEMO_PASSWORD)).json, { hata: TOO_MANY });
    } finally {
      await server.stop();
    }
  });

  test('guesses from many clients slow an address down instead of locking it; the owner gets in within seconds', async () => {
    const slowdown = { free: 5, stepMs: 100, doublingEvery: 5, maxDelayMs: 800, maxWaitMs: 1500 };
    const server = await startTestServer({ loginSlowdown: slowdown });
    try {
      // Ten clients, ten wrong guesses each, all at once: counted as they arrive, so most meet the delay's end.
      const started = Date.now();
      const guesses = await Promise.all(Array.from({ length: 100 }, (_, i) => login(`127.0.0.${2 + (i % 10)}`, server, 'demo@teminova.test', `tahmin-${i}`)));
      const checked = guesses.filter((answer) => answer.json.hata === WRONG).length;
      const refused = guesses.filter((answer) => answer.json.hata === TOO_MANY);
      assert.equal(checked + refused.length, 100);
      // A range, not a fixed number, because how many guesses get their turn depends on timing.
      // The sum above makes sure that no answer was anything other than these two texts.
      assert.ok(checked >= 5 && checked <= 25, `${checked} of 100 parallel guesses checked`);
      assert.ok(refused.every((answer) => Number(answer.retryAfter) >= 1));
      assert.ok(Date.now() - started >= 1000, 'the checked guesses were spread out');

      // The owner, from a new client, with the right password: in after a few tries and seconds at most.
      const owner = Date.now();
      let answer = await login('127.0.0.20', server, 'demo@teminova.test', DEMO_PASSWORD);
      // Counts from 1 because one attempt has already been made, so the owner gets three at most.
      // A refused login has no id, and its Retry-After is in seconds, hence the factor 1000.
      for (let tries = 1; answer.json.id === undefined && tries < 3; tries++) {
        await new Promise((resolve) => setTimeout(resolve, Number(answer.retryAfter) * 1000));
        answer = await login('127.0.0.20', server, 'demo@teminova.test', DEMO_PASSWORD);
      }
      assert.equal(answer.json.id, 1001);
      assert.ok(Date.now() - owner < 4000, `owner in after ${Date.now() - owner} ms`);

      // Guessing stays slow: each further guess waits behind the one before, however many clients share the work.
      const one = Date.now();
      assert.deepEqual((await login('127.0.0.21', server, 'demo@teminova.test')).json, { hata: WRONG });
      const two = Date.now();
      assert.deepEqual((await login('127.0.0.22', server, 'demo@teminova.test')).json, { hata: WRONG });
      // At least 200 ms with a step of 100. Both guesses come from clients that have not tried
      // this address before, so the delay belongs to the address, and the owner's successful login
      // has not reset it.
      assert.ok(Date.now() - two >= 2 * slowdown.stepMs, `second guess after ${Date.now() - two} ms (first ${two - one} ms)`);
      // Another address is not slowed down.
      const other = Date.now();
      assert.equal((await login('127.0.0.21', server, 'bos@teminova.test', DEMO_PASSWORD)).json.id, 1002);
      assert.ok(Date.now() - other < 500);
    } finally {
      await server.stop();
    }
  });

  test('behind a trusted proxy the client is the forwarded address, an IPv6 client its /64; without trustProxy the header is ignored', async () => {
    const forwarded = (server: TestServer, chain: string, password = 'yanlis') =>
      rawRequest(
        server.url,
        'POST',
        '/api/login',
        { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': chain },
        encodeForm({ username: 'demo@teminova.test', password, sozlesme: '' }),
      ).then((answer) => JSON.parse(answer.body.toString('utf8')) as { hata?: string; id?: number });
    const limits = { loginRateLimit: { perAddressAndClient: 2 } };
    const proxied = await startTestServer({ ...limits, trustProxy: true });
    try {
      // Two addresses of one /64 (the second one also spoofs a first hop, which the proxy appended to) are one client ...
      assert.deepEqual(await forwarded(proxied, '2001:db8:5:6::1'), { hata: WRONG });
      assert.deepEqual(await forwarded(proxied, '203.0.113.9, 2001:DB8:5:6:ffff:1:2:3'), { hata: WRONG });
      assert.deepEqual(await forwarded(proxied, '2001:db8:5:6:0:0:0:99', DEMO_PASSWORD), { hata: TOO_MANY });
      // ... the next /64, an IPv4 client and the proxy's own address without a header are others.
      assert.equal((await forwarded(proxied, '2001:db8:5:7::1', DEMO_PASSWORD)).id, 1001);
      assert.equal((await forwarded(proxied, '198.51.100.7', DEMO_PASSWORD)).id, 1001);
      assert.equal((await login('127.0.0.1', proxied, 'demo@teminova.test', DEMO_PASSWORD)).json.id, 1001);
    } finally {
      await proxied.stop();
    }
    const direct = await startTestServer(limits);
    try {
      // Off by default: whatever a client writes into the header, it is counted by its connection's address.
      assert.deepEqual(await forwarded(direct, '198.51.100.1'), { hata: WRONG });
      assert.deepEqual(await forwarded(direct, '198.51.100.2'), { hata: WRONG });
      assert.deepEqual(await forwarded(direct, '198.51.100.3', DEMO_PASSWORD), { hata: TOO_MANY });
    } finally {
      await direct.stop();
    }
  });

  test('successful logins do not use up the limit', async () => {
    const server = await startTestServer({ loginRateLimit: { windowMs: 60_000, perAddress: 2, perClient: 2 } });
    try {
      // Five logins against ceilings of two: if a success stayed counted, the third would already
      // be refused.
      for (let i = 0; i < 5; i++) {
        const answer = await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: DEMO_PASSWORD, sozlesme: '' });
        assert.equal(answer.json.id, 1001);
      }
    } finally {
      await server.stop();
    }
  });

  test('a right password from an address that failed 50 times for 50 other accounts gets in within seconds', async () => {
    // The ceiling of the client's delay (3 s) and its longest wait (6 s) as configured; the 50 failures free and
    // the delay at its ceiling right after them, so that the test makes them at once instead of over the minute
    // the ramp would take, and the right password meets the longest delay 50 failures can bring.
    const server = await startTestServer({ loginClientSlowdown: { free: 50, stepMs: 3000 } });
    try {
      const shared = '127.0.5.1';
      const failures = await Promise.all(Array.from({ length: 50 }, (_, i) => login(shared, server, `musteri-${i}@teminova.test`)));
      assert.deepEqual(new Set(failures.map((answer) => answer.json.hata)), new Set([WRONG]));
      // Another person behind the same address, with their right password: in within 15 s, following Retry-After.
      const started = Date.now();
      let answer = await login(shared, server, 'demo@teminova.test', DEMO_PASSWORD);
      let tries = 1;
      for (; answer.json.id === undefined && Date.now() - started < 15_000; tries++) {
        assert.deepEqual(answer.json, { hata: TOO_MANY });
        await new Promise((resolve) => setTimeout(resolve, Math.min(Number(answer.retryAfter) * 1000, started + 15_000 - Date.now())));
        answer = await login(shared, server, 'demo@teminova.test', DEMO_PASSWORD);
      }
      const took = Date.now() - started;
      assert.equal(answer.json.id, 1001, `still refused after ${took} ms`);
      assert.ok(took < 15_000, `in after ${took} ms`);
      console.log(`right password behind an address with 50 failures: in after ${took} ms, ${tries} tries`);
      // The client is slowed down, not let through: its next guesses are checked one after the other.
      const before = Date.now();
      assert.deepEqual((await login(shared, server, 'baska@teminova.test')).json, { hata: WRONG });
      assert.ok(Date.now() - before >= 2500, `the next guess took ${Date.now() - before} ms`);
    } finally {
      await server.stop();
    }
  });

  test('the owner who tries once a second during a guess from 200 addresses logs in within 20 s of its end', async () => {
    // A guess of 10 s instead of minutes: the owner's budget for the address is scaled down with it (3 tries
    // instead of 10), so that refused tries that counted would lock the owner out here as they would then.
    const server = await startTestServer({ loginRateLimit: { perAddressAndClient: 3 } });
    const attackMs = 10_000;
    const end = Date.now() + attackMs;
    // Each address guesses every 3 s from its own moment on, over a connection of its own, ignoring Retry-After:
    // about 67 guesses a second in all, which take every turn of the account as it comes free, for the whole
    // guess (and their own budgets last it), so the owner's tries during it are refused.
    const guesses = { checked: 0, refused: 0 };
    const guessFrom = async (client: string, index: number) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        for (let i = 0, next = Date.now() + (index % 100) * 30; next < end; i++, next += 3000) {
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
          const answer = await postWith(agent, client, server.url, '/api/login', { username: 'demo@teminova.test', password: `tahmin-${i}`, sozlesme: '' });
          if ((answer.json as { hata?: string } | undefined)?.hata === WRONG) guesses.checked++;
          else guesses.refused++;
        }
      } finally {
        agent.destroy();
      }
    };
    // The owner, from an address of their own, once a second until in, from 2 s into the guessing on.
    const owner = async () => {
      const tries: { at: number; in: boolean }[] = [];
      await new Promise((resolve) => setTimeout(resolve, 2000));
      for (;;) {
        const at = Date.now();
        const answer = await login('127.0.9.9', server, 'demo@teminova.test', DEMO_PASSWORD);
        tries.push({ at, in: answer.json.id === 1001 });
        if (answer.json.id === 1001 || at > end + 20_000) return tries;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, at + 1000 - Date.now())));
      }
    };
    try {
      const [tries] = await Promise.all([
        owner(),
        ...Array.from({ length: 200 }, (_, i) => guessFrom(`127.0.${10 + Math.floor(i / 100)}.${1 + (i % 100)}`, i)),
      ]);
      const last = tries.at(-1)!;
      const afterEnd = last.at - end;
      console.log(
        `owner during a 200-address guess: ${tries.length} tries, in at ${afterEnd} ms from the end (${guesses.checked} guesses checked, ${guesses.refused} refused)`,
      );
      assert.ok(last.in, `owner still refused ${afterEnd} ms after the end`);
      assert.ok(afterEnd < 20_000);
      // The guesses stayed slow: a few free ones, then one after the other, each a growing delay after the one
      // before (about 20 in the first 10 s and the 6 s of those admitted at its end, then one every 3 s).
      assert.ok(guesses.checked <= 25, `${guesses.checked} guesses checked`);
    } finally {
      await server.stop();
    }
  });

  test("reset requests for one customer are absorbed while a link is open: no client can refuse the owner's reset", async () => {
    const server = await startTestServer();
    try {
      const reset = (client: string) => postFormFrom(client, server.url, '/api/forgetPass', { username: 'demo@teminova.test' });
      // Six addresses, six requests each, at once and then again: every one gets the usual answer, one mail goes.
      for (let round = 0; round < 2; round++) {
        const answers = await Promise.all(Array.from({ length: 36 }, (_, i) => reset(`127.0.3.${1 + (i % 6)}`)));
        assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
        assert.ok(answers.every((answer) => answer.json.status === 'true'));
      }
      // The owner, on another client, gets the answer that the mail is on its way ...
      const owner = await reset('127.0.3.99');
      assert.equal(owner.status, 200);
      assert.deepEqual(owner.json, { status: 'true' });
      // ... and the mailbox holds one link, which works.
      assert.equal(server.mails.length, 1);
      assert.equal((server.app.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n, 1);
      const token = new URL(server.mails[0].link).searchParams.get('token')!;
      assert.equal((await fetch(`${server.url}/sifre-belirle?token=${token}`)).status, 200);
      // Once the link is used, a new request mails a new one; an expired link counts as closed too.
      await postForm(server.url, '/sifre-belirle', { token, password: 'Yeni-Parola-2026!', password2: 'Yeni-Parola-2026!' });
      assert.equal((await reset('127.0.3.1')).status, 200);
      assert.equal(server.mails.length, 2);
      server.app.db.prepare('UPDATE password_resets SET expires_at = ? WHERE used_at IS NULL').run(new Date(Date.now() - 1000).toISOString());
      assert.equal((await reset('127.0.3.1')).status, 200);
      assert.equal(server.mails.length, 3);
    } finally {
      await server.stop();
    }
  });

  test('reset requests that would mail, or find no account, are limited per client', async () => {
    const server = await startTestServer({ resetRateLimit: { windowMs: 60_000, perClient: 2 } });
    try {
      const reset = (client: string, username: string) => postFormFrom(client, server.url, '/api/forgetPass', { username });
      assert.deepEqual((await reset('127.0.0.2', 'yok-1@teminova.test')).json, []);
      assert.deepEqual((await reset('127.0.0.2', 'yok-2@teminova.test')).json, []);
      // The reset screen reads any JSON answer as "link sent", so the refusal is a 429, which the app reports as a failure.
      const limited = await reset('127.0.0.2', 'demo@teminova.test');
      assert.equal(limited.status, 429);
      assert.deepEqual(limited.json, { hata: TOO_MANY });
      assert.ok(Number(limited.retryAfter) >= 1);
      assert.equal(server.mails.length, 0);
      // Another client is not held back by it.
      assert.deepEqual((await reset('127.0.0.3', 'demo@teminova.test')).json, { status: 'true' });
      assert.equal(server.mails.length, 1);
      // A customer with an open link is answered as usual even from the spent client, and nothing is mailed.
      assert.deepEqual((await reset('127.0.0.2', 'demo@teminova.test')).json, { status: 'true' });
      assert.equal(server.mails.length, 1);
    } finally {
      await server.stop();
    }
  });
});
