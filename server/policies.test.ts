/*
 * Runs the policy endpoints and the document download against a started server, as the demo
 * customer 1001 and with numbers that have no policies. The tests share one server, except the
 * restart test, which renames files and edits rows and so works on a data directory of its own.
 * They post a customer number, take the branch lists from the answer and follow the pdf paths to
 * /police/. The last test puts a file and a link into the shared server's directory and asks for
 * paths that lead out of the documents folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertValidPdf, postForm, rawRequest, startTestServer, tempDir, type TestServer } from './test-helpers';

const BRANCHES = ['trafik', 'kasko', 'dask', 'konut', 'kaza', 'saglik', 'isyeri', 'diger'];
/**
 * Spelled exactly as in firma, Turkish letters included, because the icon path is expected to be
 * assets/companies/ plus this name.
 */
const INSURERS = [
  'Agesa Hayat',
  'Agesa',
  'Ak Sigorta',
  'Allianz',
  'Anadolu Sigorta',
  'Ankara Sigorta',
  'Avivasa Hayat',
  'Avivasa',
  'Axa Sigorta',
  'Corpus Sigorta',
  'Demir Sağlık',
  'Doğa Sigorta',
  'Groupama Sigorta',
  'Gulf Sigorta',
  'Mapfre Sigorta',
  'Orient Sigorta',
  'Quick Sigorta',
  'Sompo Sigorta',
  'Unico Sigorta',
];

describe('policies', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const policies = async (endpoint: string, musteriNo: string) => (await postForm(server.url, endpoint, { musteri_no: musteriNo })).json;

  test('active policies of the demo customer: all eight keys in order, entries complete', async () => {
    const answer = await policies('/api/police', '1001');
    assert.deepEqual(Object.keys(answer), BRANCHES);
    for (const branch of ['trafik', 'kasko', 'dask', 'konut', 'saglik', 'isyeri', 'diger']) {
      assert.ok(answer[branch].length >= 1, branch);
    }
    assert.equal(answer.kasko.length, 2);
    assert.deepEqual(
      answer.kasko.map((p: { firma: string }) => p.firma),
      ['Allianz', 'Allianz'],
    );
    for (const branch of BRANCHES) {
      for (const entry of answer[branch]) {
        assert.deepEqual(Object.keys(entry), ['adi', 'pdf', 'icon', 'firma', 'firma_cagri_merkezi', 'kaskolink', 'sagliklink']);
        assert.ok(INSURERS.includes(entry.firma), entry.firma);
        assert.equal(entry.icon, `assets/companies/${entry.firma}.png`);
        assert.match(entry.adi, /^.+ - .+ - \d{2}\.\d{2}\.\d{4} \/ \d{2}\.\d{2}\.\d{4}$/);
        assert.match(entry.firma_cagri_merkezi, /^0\d{3} \d{3} \d{2} \d{2}$/);
        // Compares two booleans and so checks both directions: a kasko entry must have a link, and
        // an entry of another branch must have an empty string.
        assert.equal(entry.kaskolink === '', branch !== 'kasko', `kaskolink on ${branch}`);
        assert.equal(entry.sagliklink === '', branch !== 'saglik', `sagliklink on ${branch}`);
        if (entry.kaskolink) assert.match(entry.kaskolink, /^https:\/\//);
        if (entry.sagliklink) assert.match(entry.sagliklink, /^https:\/\//);
      }
    }
    assert.equal(answer.kasko[0].adi, '34 ABC 123 - Allianz - 12.03.2026 / 12.03.2027');
  });

  test('past policies in at least two branches; different from the active ones', async () => {
    const answer = await policies('/api/policeOld', '1001');
    assert.deepEqual(Object.keys(answer), BRANCHES);
    assert.ok(BRANCHES.filter((branch) => answer[branch].length > 0).length >= 2);
    const active = await policies('/api/police', '1001');
    const activePdfs = new Set(BRANCHES.flatMap((b) => active[b].map((p: { pdf: string }) => p.pdf)));
    for (const branch of BRANCHES) for (const entry of answer[branch]) assert.ok(!activePdfs.has(entry.pdf));
  });

  test('the empty customer and unknown numbers get eight empty lists', async () => {
    const empty = Object.fromEntries(BRANCHES.map((b) => [b, []]));
    for (const endpoint of ['/api/police', '/api/policeOld']) {
      // The last value begins with a real customer number: reading only its leading digits, or
      // pasting it into the SQL, would return policies instead of nothing.
      for (const musteriNo of ['1002', '424242', '', 'abc', '1001 OR 1=1']) {
        const answer = await policies(endpoint, musteriNo);
        assert.deepEqual(answer, empty, `${endpoint} ${musteriNo}`);
        // deepEqual ignores the order of object keys, so the order is checked separately.
        assert.deepEqual(Object.keys(answer), BRANCHES);
      }
    }
  });

  test('every listed document is served as a valid PDF', async () => {
    for (const endpoint of ['/api/police', '/api/policeOld']) {
      const answer = await policies(endpoint, '1001');
      for (const branch of BRANCHES) {
        for (const entry of answer[branch]) {
          assert.match(entry.pdf, /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)?\.pdf$/);
          const response = await fetch(`${server.url}/police/${entry.pdf}`);
          assert.equal(response.status, 200, entry.pdf);
          assert.equal(response.headers.get('content-type'), 'application/pdf');
          assertValidPdf(Buffer.from(await response.arrayBuffer()));
        }
      }
    }
  });

  test('document paths carry a random part: knowing a customer number and a branch is not enough to find one', async () => {
    const answer = await policies('/api/police', '1001');
    const paths: string[] = BRANCHES.flatMap((branch) => answer[branch].map((entry: { pdf: string }) => entry.pdf));
    assert.ok(paths.length >= 3);
    for (const pdf of paths) assert.match(pdf, /^\d{4}\/[a-z]+-1001-\d+-[0-9a-f]{32}\.pdf$/);
    // The last 36 characters are the 32 hex digits plus .pdf, so two equal random parts would make
    // the set smaller than the list.
    assert.equal(new Set(paths.map((pdf) => pdf.slice(-36))).size, paths.length, 'each has its own');
    // The name without its random part, as earlier versions used it, finds nothing.
    const guessed = paths[0].replace(/-[0-9a-f]{32}\.pdf$/, '.pdf');
    assert.equal((await fetch(`${server.url}/police/${guessed}`)).status, 404);
  });

  test('documents of a data directory made before get their random part at the next start, their rows with them', async () => {
    const dataDir = tempDir();
    try {
      const first = await startTestServer({ dataDir });
      const db = first.app.db;
      // As an earlier version named them: year, branch, customer and number only.
      const rows = db.prepare('SELECT id, pdf FROM policies').all() as { id: number; pdf: string }[];
      // File and row get the shorter name together, so they still agree when the next start finds
      // them: the dash and 32 hex digits go, and what is left ends like kasko-1001-2.pdf.
      for (const row of rows) {
        const old = row.pdf.replace(/-[0-9a-f]{32}\.pdf$/, '.pdf');
        fs.renameSync(path.join(dataDir, 'police', row.pdf), path.join(dataDir, 'police', old));
        db.prepare('UPDATE policies SET pdf = ? WHERE id = ?').run(old, row.id);
      }
      // rows was read before the updates and still holds the long names, so the short one is
      // derived again. With this file deleted, the next start meets a row without its document,
      // and each row present afterwards must still be served.
      const missing = rows[1].pdf.replace(/-[0-9a-f]{32}\.pdf$/, '.pdf');
      fs.rmSync(path.join(dataDir, 'police', missing));
      await first.stop();

      const second = await startTestServer({ dataDir });
      try {
        const after = second.app.db.prepare('SELECT pdf FROM policies').all() as { pdf: string }[];
        for (const { pdf } of after) {
          assert.match(pdf, /-[0-9a-f]{32}\.pdf$/);
          const response = await fetch(`${second.url}/police/${pdf}`);
          assert.equal(response.status, 200, pdf);
          assertValidPdf(Buffer.from(await response.arrayBuffer()));
        }
        // The recursive listing includes the folders, which the .pdf filter drops. As many files
        // as rows means that no extra copy under an old name stayed behind.
        const left = fs
          .readdirSync(path.join(dataDir, 'police'), { recursive: true })
          .map(String)
          .filter((name) => name.endsWith('.pdf'));
        assert.equal(left.length, after.length, `only the renamed documents are left: ${left.join(', ')}`);
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('document paths that leave the folder or break the pattern are refused', async () => {
    // A file outside the folder that a trick would reach, and a link that points out of it.
    fs.writeFileSync(path.join(server.dataDir, 'secret.pdf'), '%PDF-1.4 secret');
    // link.pdf is a plain name directly in the folder, so nothing in the request gives it away;
    // only following the link shows that it leads outside.
    fs.symlinkSync(path.join(server.dataDir, 'secret.pdf'), path.join(server.dataDir, 'police', 'link.pdf'));
    // Dots, slashes and backslashes come plain, percent-encoded and doubly encoded (%252e decodes
    // to %2e), next to a NUL byte, too many folders, an upper-case extension and an invalid
    // escape.
    const tricks = [
      '/police/../secret.pdf',
      '/police/%2e%2e/secret.pdf',
      '/police/%2E%2E%2Fsecret.pdf',
      '/police/2026%2f..%2f..%2fsecret.pdf',
      '/police/2026/..%2f..%2fsecret.pdf',
      '/police/..%5csecret.pdf',
      '/police/2026%5ckasko-1001-2.pdf',
      '/police/2026/kasko-1001-2.pdf%00.pdf',
      '/police/%2fetc%2fpasswd.pdf',
      '/police//etc/passwd.pdf',
      '/police/a/b/c.pdf',
      '/police/2026/kasko-1001-2.PDF',
      '/police/2026/%252e%252e%252fsecret.pdf',
      '/police/link.pdf',
      '/police/2026/yok.pdf',
      '/police/%zz.pdf',
    ];
    for (const trick of tricks) {
      // fetch would resolve .. and %2e%2e in the URL before sending, so these paths go through
      // rawRequest instead.
      const answer = await rawRequest(server.url, 'GET', trick);
      assert.ok([400, 404].includes(answer.status), `${trick} → ${answer.status}`);
      assert.doesNotMatch(answer.body.toString(), /secret/);
    }
    // The same document through a harmless encoding is found.
    const document: string = (await postForm(server.url, '/api/police', { musteri_no: '1001' })).json.kasko[0].pdf;
    // replace with a string changes only the first slash, the one between year and file name. An
    // encoded slash alone must not be a reason to refuse.
    assert.equal((await rawRequest(server.url, 'GET', `/police/${document.replace('/', '%2F')}`)).status, 200);
  });
});
