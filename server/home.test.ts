/*
 * Runs the home screen's endpoints over real HTTP against one server that is started before the
 * first test and stopped after the last. The tests share that server and its database, so what one
 * writes stays visible to those after it. Some read answers built from the demo data the server
 * starts with, while the push and call log tests post a form and then look at the stored rows
 * directly through `server.app.db`. Files named in an answer are fetched as well, so a link that
 * leads nowhere fails here too.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertCleanError, assertValidPdf, getJson, postForm, rawRequest, startTestServer, type TestServer } from './test-helpers';

describe('home screen endpoints', () => {
  let server: TestServer;
  before(async () => {
    // The version set here is the one the first test expects back; change both together.
    server = await startTestServer({ appVersion: '2.3' });
  });
  after(() => server.stop());

  test('/api/ver answers the configured version as text, for an empty body with or without a content type', async () => {
    assert.deepEqual((await postForm(server.url, '/api/ver', '')).json, { ver: '2.3' });
    // With no body, fetch sends no Content-Type either, so this request has to pass without a form
    // parser.
    const bare = await fetch(`${server.url}/api/ver`, { method: 'POST' });
    assert.deepEqual(await bare.json(), { ver: '2.3' });
  });

  test('/api/akis lists three items whose pictures are served as JPEG', async () => {
    const answer = await getJson(server.url, '/api/akis');
    assert.equal(answer.json.akis.length, 3);
    for (const item of answer.json.akis) {
      // `.example` is a reserved top-level domain, so the demo links cannot lead to a real site.
      assert.match(item.link, /^https:\/\/[a-z.-]+\.example\//);
      const picture = await fetch(`${server.url}/photos/akis/${item.photo}`);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await picture.arrayBuffer());
      // FF D8 FF is how a JPEG begins; this checks the bytes themselves, not just the header.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
    assert.equal((await fetch(`${server.url}/photos/akis/yok.jpg`)).status, 404);
    assert.equal((await rawRequest(server.url, 'GET', '/photos/akis/..%2f..%2fteminova.sqlite')).status, 404);
  });

  test('/api/getMessages: three for the demo customer, none for the empty or an unknown one', async () => {
    const demo = await getJson(server.url, '/api/getMessages/1001');
    assert.equal(demo.json.messages.length, 3);
    for (const message of demo.json.messages) assert.equal(typeof message.baslik, 'string');
    // Decoded, the last two are "1001 OR 1=1" and "ş". Ids that are no number get the same 200 and
    // empty list as a number without messages, not an error.
    for (const id of ['1002', '999999', 'abc', '1001%20OR%201%3D1', '%C5%9F']) {
      const answer = await getJson(server.url, `/api/getMessages/${id}`);
      assert.equal(answer.status, 200, id);
      assert.deepEqual(answer.json, { messages: [] }, id);
    }
  });

  test('/api/push stores a token once and moves it to its latest owner', async () => {
    const db = server.app.db;
    const send = (userid: string, pushToken: string, platform: string) => postForm(server.url, '/api/push', { userid, pushToken, platform });
    // Unencoded in a form body, "+" would be read as a blank and "&" would end the field, so the
    // token comes back whole only if it was encoded and decoded correctly.
    const token = 'fcm:APA91b+token/with=odd&chars';
    assert.deepEqual((await send('unregistered', token, 'android')).json, { status: 'ok' });
    assert.deepEqual((await send('1001', token, 'android')).json, { status: 'ok' });
    const rows = db.prepare('SELECT token, userid, platform FROM push_tokens').all();
    // Strict deepEqual compares prototypes too, hence the copy of each row into a plain object.
    // The query has no filter: a token stored by an earlier test would break this.
    assert.deepEqual(
      rows.map((r) => ({ ...(r as object) })),
      [{ token, userid: '1001', platform: 'android' }],
    );

    assertCleanError(await send('1001', '', 'ios'), 400);
    assertCleanError(await postForm(server.url, '/api/push', { userid: '1001' }), 400);
  });

  test('/api/pushhistory lists newest first with ISO dates, late-evening UTC item included', async () => {
    const answer = await postForm(server.url, '/api/pushhistory', { userid: '1001' });
    const history: { date: string; message: string }[] = answer.json.pushhistory;
    assert.ok(history.length >= 3);
    for (const item of history) assert.match(item.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
    // Times are compared as numbers because the fraction is optional: as text, "00.5Z" sorts
    // before "00Z" although it is later.
    const times = history.map((item) => Date.parse(item.date));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // 21:30 UTC is already 00:30 on 6 March in Turkey (UTC+3), so a shift to local time would show
    // in the day as well.
    assert.ok(history.some((item) => item.date === '2026-03-05T21:30:00Z'));
    assert.deepEqual((await postForm(server.url, '/api/pushhistory', { userid: '1002' })).json, { pushhistory: [] });
    assert.deepEqual((await postForm(server.url, '/api/pushhistory', { userid: 'x' })).json, { pushhistory: [] });
  });

  test('/api/getBB: announcements with UTC dates, with and without a document served by this server', async () => {
    const answer = await postForm(server.url, '/api/getBB', '');
    const list: { konu: string; tarih: string; duyuru: string; link: string }[] = answer.json;
    assert.ok(Array.isArray(list) && list.length >= 3);
    for (const item of list) {
      // The key list is compared in order, so an extra, missing or moved field fails.
      assert.deepEqual(Object.keys(item), ['konu', 'tarih', 'duyuru', 'link']);
      assert.match(item.tarih, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    assert.ok(list.some((item) => item.tarih === '2026-03-05 23:30:00'));
    assert.ok(list.some((item) => item.link === ''));
    const linked = list.filter((item) => item.link !== '');
    // Without this, an empty list would let the loop below pass unchecked.
    assert.ok(linked.length >= 1);
    for (const item of linked) {
      assert.ok(item.link.startsWith(`${server.url}/duyuru/`), item.link);
      const document = await fetch(item.link);
      assert.equal(document.status, 200);
      assert.equal(document.headers.get('content-type'), 'application/pdf');
      assertValidPdf(Buffer.from(await document.arrayBuffer()));
    }
    // fetch would resolve "%2e%2e" as a parent folder before sending, so these paths go out
    // through rawRequest.
    for (const trick of ['/duyuru/..%2fteminova.sqlite', '/duyuru/%2e%2e/teminova.sqlite', '/duyuru/yok.pdf', '/duyuru/a/b.pdf']) {
      assert.equal((await rawRequest(server.url, 'GET', trick)).status, 404, trick);
    }
  });

  test("the feed's pictures and the announcements' documents are never kept by the browser's cache, even under a query", async () => {
    const [feed] = (await getJson(server.url, '/api/akis')).json.akis as { photo: string }[];
    const announced = ((await postForm(server.url, '/api/getBB', '')).json as { link: string }[]).find((item) => item.link !== '');
    assert.ok(feed && announced);
    const document = new URL(announced.link).pathname;
    const files: [string, string][] = [
      [`/photos/akis/${feed.photo}`, 'image/jpeg'],
      [`/photos/akis/${feed.photo}?v=2`, 'image/jpeg'],
      [document, 'application/pdf'],
      [`${document}?v=2`, 'application/pdf'],
    ];
    for (const [address, type] of files) {
      const answer = await fetch(server.url + address);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers.get('content-type'), type, address);
      assert.equal(answer.headers.get('cache-control'), 'no-store', address);
      // Reading the body to its end lets fetch release the connection.
      await answer.arrayBuffer();
    }
  });

  test('/api/cagriMerkezi keeps the call log record as sent', async () => {
    const fields = { adsoyad: 'Ayşe Gül Yıldırımoğlu', firma: 'Sağlık Danışma', tel: '184' };
    assert.deepEqual((await postForm(server.url, '/api/cagriMerkezi', fields)).json, { status: 'ok' });
    // The highest id is the record just posted, whatever rows were there before.
    const row = server.app.db.prepare('SELECT adsoyad, firma, tel FROM call_logs ORDER BY id DESC').get();
    assert.deepEqual({ ...(row as object) }, fields);
    assertCleanError(await postForm(server.url, '/api/cagriMerkezi', { adsoyad: '', firma: 'OLV' }), 400);
  });
});
