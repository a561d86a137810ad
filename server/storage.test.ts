/*
 * Exercises the limits on stored data at three levels: HTTP requests from simulated clients, a
 * StorageBudget driven directly with a hand-set clock, and a server whose data directory sits on a
 * tiny full disk. The first test waits in real time, while the second moves time by assigning a
 * variable. The disk test restarts the server on one data directory three times, with room, full,
 * and with room again, so its steps depend on their order.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from './app';
import { StorageBudget } from './hardening/storage-budget';
import { DEMO_PASSWORD, encodeForm, makeJpeg, postForm, rawRequest, tempDir, upload, startTestServer } from './test-helpers';

/**
 * Compared with the whole JSON body of each 507 answer, so a change of wording or an extra field
 * fails the test.
 */
const DISK_FULL = 'Sunucuda yer kalmadı; isteğiniz kaydedilemedi. Lütfen daha sonra tekrar deneyin.';

describe('storage', () => {
  test('what a client may store is counted per client (an IPv6 client by its /64) and comes back when the window has passed', async () => {
    // The window must outlast the first three calls, or the third would not be refused, yet stay
    // short because the test really waits for it to pass.
    const server = await startTestServer({ trustProxy: true, storage: { windowMs: 1500, rowsPerClient: 2 } });
    // Each request comes from this one process, so only the X-Forwarded-For value, honoured
    // through trustProxy, tells the clients apart.
    const call = async (client: string) => {
      const answer = await rawRequest(
        server.url,
        'POST',
        '/api/cagriMerkezi',
        { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': client },
        encodeForm({ adsoyad: 'Ayşe', firma: 'Allianz', tel: '5321234567' }),
      );
      return { status: answer.status, retryAfter: Number(answer.headers['retry-after']) };
    };
    try {
      assert.equal((await call('2001:db8:7:1::1')).status, 200);
      // Differs from the first address only after the fourth group: both share 2001:db8:7:1, the
      // first 64 bits, so this uses the second and last row.
      assert.equal((await call('2001:db8:7:1:8000::2')).status, 200);
      // A third address of the same /64 is the same client, whose budget is spent ...
      const refused = await call('2001:db8:7:1::3');
      assert.equal(refused.status, 429);
      // The header counts whole seconds, so a 1500 ms window allows at most 2. A missing header
      // becomes NaN and fails both comparisons.
      assert.ok(refused.retryAfter >= 1 && refused.retryAfter <= 2, `Retry-After ${refused.retryAfter}`);
      // ... another /64 and an IPv4 client are not held back ...
      assert.equal((await call('2001:db8:7:2::1')).status, 200);
      assert.equal((await call('198.51.100.4')).status, 200);
      // ... and once the window has passed, the client stores again.
      await new Promise((resolve) => setTimeout(resolve, refused.retryAfter * 1000));
      assert.equal((await call('2001:db8:7:1::3')).status, 200);
    } finally {
      await server.stop();
    }
  });

  test('the keys of a storage budget are swept once they have doubled since the last sweep, not on every new key', () => {
    let now = 0;
    // The third argument is the clock, read through a closure so that assigning now moves the
    // budget's time without waiting.
    const budget = new StorageBudget(1000, 10, () => now);
    const add = (prefix: string, count: number) => {
      for (let i = 0; i < count; i++) budget.add(`${prefix}${i}`, 1);
    };
    // Past 10,000 keys a sweep finds all of them in the window: the next is due at twice what it left.
    add('a', 10_001);
    assert.equal(budget.keys, 10_001);
    // Once those have expired, new keys are added without a sweep until the map has doubled ...
    now = 2000;
    add('b', 10_001);
    // The 10,001 expired keys still count here, because 20,002 is exactly twice what the sweep
    // left and only a further key exceeds it.
    assert.equal(budget.keys, 20_002);
    // ... and the sweep then leaves only the keys still in the window.
    add('c', 1);
    assert.equal(budget.keys, 10_002);
    // b0 already holds 1 of its 10, so 10 more would make 11; a0 has expired, so a full 10 fits.
    assert.throws(() => budget.take('b0', 10), /Kısa sürede/);
    assert.doesNotThrow(() => budget.take('a0', 10));
  });

  test(
    'a restart on a full disk starts read-only: logins and reads work, writes answer 507',
    { skip: process.getuid?.() !== 0 && 'needs a small tmpfs' },
    async () => {
      const parent = tempDir();
      const disk = path.join(parent, 'disk');
      fs.mkdirSync(disk);
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', disk]);
      const options = { port: 0, dataDir: disk, log: false, webRoot: path.join(parent, 'none'), demoPassword: DEMO_PASSWORD };
      try {
        // The first start and close happen while there is room, so the later start on the full
        // disk finds a data directory already set up.
        await (await startServer(options)).close();
        // Fill the disk to its last block.
        const fillers: string[] = [];
        // Sizes go from large to small so that each fills the gap the previous one left. The 4 MiB
        // file cannot fit on a 2 MiB disk and fails at once.
        for (const size of [4 * 1024 * 1024, 64 * 1024, 4096, 512]) {
          for (let i = 0; ; i++) {
            const file = path.join(parent, 'disk', `dolu-${size}-${i}`);
            try {
              fs.writeFileSync(file, Buffer.alloc(size));
              fillers.push(file);
            } catch {
              // A failed write can leave a partial file behind; removing it gives its space to the
              // next smaller size.
              fs.rmSync(file, { force: true });
              break;
            }
          }
        }
        const full = await startServer(options);
        try {
          const login = await postForm(full.url, '/api/login', { username: 'demo@teminova.test', password: DEMO_PASSWORD, sozlesme: '' });
          assert.equal(login.json.id, 1001);
          assert.equal((await postForm(full.url, '/api/hesabim', { musteri_no: '1001' })).json.ad, 'Ayşe Gül');
          assert.equal((await postForm(full.url, '/api/police', { musteri_no: '1001' })).status, 200);
          // The awaits inside the array run one after another, so the four writes reach the server
          // in sequence before any answer is checked.
          for (const answer of [
            await postForm(full.url, '/api/hesabimupdate', { musteri_no: '1001', form: '{"meslek":"Pilot"}' }),
            await postForm(full.url, '/api/cagriMerkezi', { adsoyad: 'Ayşe', firma: 'Allianz', tel: '5321234567' }),
            await postForm(full.url, '/api/forgetPass', { username: 'demo@teminova.test' }),
            await upload(full.url, '/api/uploadPhoto/1001', [{ name: 'file', fileName: 'a.jpg', data: await makeJpeg() }]),
          ]) {
            assert.equal(answer.status, 507, answer.text);
            assert.deepEqual(answer.json, { hata: DISK_FULL });
          }
          // A refused update must not show up in later reads either, as it would if the server
          // changed its state before the write failed.
          assert.notEqual((await postForm(full.url, '/api/hesabim', { musteri_no: '1001' })).json.meslek, 'Pilot');
        } finally {
          await full.close();
        }
        // With room again, a restart takes writes.
        for (const file of fillers) fs.rmSync(file);
        const roomy = await startServer(options);
        try {
          const update = await postForm(roomy.url, '/api/hesabimupdate', { musteri_no: '1001', form: '{"meslek":"Pilot"}' });
          assert.equal(update.json.meslek, 'Pilot');
        } finally {
          await roomy.close();
        }
      } finally {
        // Unmounting comes after the servers have closed, since open files would keep the disk
        // busy, and before the removal, since a mount point cannot be deleted.
        execFileSync('umount', [disk]);
        fs.rmSync(parent, { recursive: true, force: true });
      }
    },
  );
});
