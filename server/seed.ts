/*
 * Puts a fixed demo set into a new database and onto disk, and on later starts puts back seeded
 * files that are gone. seedIfNeeded looks for the seeded_at row in meta: with it, just the files
 * are checked; without it, passwords are hashed, files written and the rows inserted in one
 * transaction. The rows store the same paths the files got, because both loops count a customer's
 * policies in DEMO_POLICIES order and pass that count to policyDocument. Changing one loop without
 * the other would leave rows pointing at absent PDFs.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { nowIso } from './db';
import { type DataLayout, writeFileAtomic } from './files';
import { buildPdf } from './pdf';
import { renderBanner } from './pictures';
import { generatePassword, hashPassword } from './passwords';
import {
  BRANCH_TITLES,
  DEMO_ANNOUNCEMENTS,
  DEMO_CUSTOMERS,
  DEMO_FEED,
  DEMO_INSURERS,
  DEMO_MESSAGES,
  DEMO_POLICIES,
  DEMO_PUSH_HISTORY,
  type DemoPolicy,
} from './demo-data';
import { formatDay } from './policy-format';

export interface SeedResult {
  /** True when this start created the demo data. */
  seeded: boolean;
  /** The password given to the demo accounts when none was configured. */
  generatedPassword?: string;
}

/** Document path of a seeded policy, relative to the policy folder. */
function policyDocument(policy: DemoPolicy, index: number): string {
  // A kasko policy of customer 1001 starting on 2026-03-01 with index 0 gives
  // "2026/kasko-1001-1.pdf": the year becomes the folder and the file number is one above the
  // index.
  return `${policy.startsOn.slice(0, 4)}/${policy.branch}-${policy.customerId}-${index + 1}.pdf`;
}

function policyPdf(policy: DemoPolicy, index: number): Buffer {
  // The demo policies must name a customer id that exists in DEMO_CUSTOMERS; otherwise reading
  // customer.ad throws and seeding stops.
  const customer = DEMO_CUSTOMERS.find((c) => c.id === policy.customerId)!;
  return buildPdf(`Poliçe ${policyDocument(policy, index)}`, [
    { text: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', size: 16 },
    { text: `${BRANCH_TITLES[policy.branch]} Poliçesi`, size: 14 },
    { text: `Sigortalı: ${customer.ad} ${customer.soyad}` },
    { text: `Konu: ${policy.subject}` },
    { text: `Sigorta şirketi: ${policy.insurer}` },
    { text: `Başlangıç / bitiş: ${formatDay(policy.startsOn)} / ${formatDay(policy.endsOn)}` },
    { text: 'Bu belge tanıtım amaçlı örnek bir belgedir; bir sigorta teminatı içermez.', size: 10 },
  ]);
}

function announcementPdf(konu: string, duyuru: string): Buffer {
  return buildPdf(konu, [
    { text: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', size: 16 },
    { text: konu, size: 14 },
    { text: duyuru, size: 10 },
    { text: 'Teminova duyurusu', size: 10 },
  ]);
}

/**
 * Writes the seeded pictures and documents. With onlyMissing, files already
 * present are left as they are.
 */
async function writeSeedFiles(layout: DataLayout, onlyMissing: boolean): Promise<void> {
  // The content comes as a callback, so a file that is skipped is not rendered at all.
  const write = async (file: string, make: () => Buffer | Promise<Buffer>) => {
    if (onlyMissing && fs.existsSync(file)) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    writeFileAtomic(file, await make());
  };
  // Counts across branches, not per branch: a customer's three policies get 0, 1 and 2 whatever
  // their kinds.
  const perCustomer = new Map<number, number>();
  for (const policy of DEMO_POLICIES) {
    const index = perCustomer.get(policy.customerId) ?? 0;
    perCustomer.set(policy.customerId, index + 1);
    await write(path.join(layout.policies, policyDocument(policy, index)), () => policyPdf(policy, index));
  }
  for (const item of DEMO_ANNOUNCEMENTS) {
    if (item.pdf) await write(path.join(layout.announcements, item.pdf), () => announcementPdf(item.konu, item.duyuru));
  }
  for (const item of DEMO_FEED) {
    await write(path.join(layout.feed, item.photo), () => renderBanner(item.banner));
  }
}

function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * Fills a new database with the demo data. A database that was seeded before
 * is left alone, apart from restoring seeded files that have gone missing.
 */
export async function seedIfNeeded(db: Db, layout: DataLayout, demoPassword?: string): Promise<SeedResult> {
  if (isSeeded(db)) {
    await writeSeedFiles(layout, true);
    return { seeded: false };
  }
  const password = demoPassword ?? generatePassword();
  // Hashing is asynchronous and has to finish here, since a better-sqlite3 transaction runs
  // synchronously and cannot await. One password serves all demo accounts, but each gets its own
  // hash call.
  const hashes = await Promise.all(DEMO_CUSTOMERS.map(() => hashPassword(password)));
  // Files come before the rows: if writing fails, no seeded_at row exists, and the next start goes
  // through the whole seeding again, overwriting what was written.
  await writeSeedFiles(layout, false);

  const now = nowIso();
  db.transaction(() => {
    const insertCustomer = db.prepare(
      `INSERT INTO customers (id, login_email, email, password_hash, ad, soyad, dogum, cep, tel, adres, meslek, tck, created_at, updated_at)
       VALUES (@id, @email, @email, @hash, @ad, @soyad, @dogum, @cep, @tel, @adres, @meslek, @tck, @now, @now)`,
    );
    DEMO_CUSTOMERS.forEach((customer, i) => insertCustomer.run({ ...customer, hash: hashes[i], now }));

    const insertInsurer = db.prepare(
      'INSERT INTO insurers (name, cagri_merkezi, kaskolink, sagliklink) VALUES (?, ?, ?, ?)',
    );
    for (const insurer of DEMO_INSURERS) {
      insertInsurer.run(insurer.name, insurer.cagriMerkezi, insurer.kaskolink ?? '', insurer.sagliklink ?? '');
    }

    const insertPolicy = db.prepare(
      `INSERT INTO policies (customer_id, branch, active, subject, insurer, starts_on, ends_on, pdf, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const perCustomer = new Map<number, number>();
    for (const policy of DEMO_POLICIES) {
      const index = perCustomer.get(policy.customerId) ?? 0;
      perCustomer.set(policy.customerId, index + 1);
      insertPolicy.run(
        policy.customerId,
        policy.branch,
        policy.active ? 1 : 0,
        policy.subject,
        policy.insurer,
        policy.startsOn,
        policy.endsOn,
        policyDocument(policy, index),
        index,
      );
    }

    const insertMessage = db.prepare('INSERT INTO messages (customer_id, baslik, mesaj, tarih) VALUES (?, ?, ?, ?)');
    for (const m of DEMO_MESSAGES) insertMessage.run(m.customerId, m.baslik, m.mesaj, m.tarih);

    const insertPush = db.prepare('INSERT INTO push_history (customer_id, message, sent_at) VALUES (?, ?, ?)');
    for (const p of DEMO_PUSH_HISTORY) insertPush.run(p.customerId, p.message, p.sentAt);

    const insertFeed = db.prepare('INSERT INTO feed_items (photo, link, position) VALUES (?, ?, ?)');
    DEMO_FEED.forEach((item, i) => insertFeed.run(item.photo, item.link, i));

    const insertAnnouncement = db.prepare(
      'INSERT INTO announcements (konu, tarih, duyuru, pdf, position) VALUES (?, ?, ?, ?, ?)',
    );
    DEMO_ANNOUNCEMENTS.forEach((a, i) => insertAnnouncement.run(a.konu, a.tarih, a.duyuru, a.pdf, i));

    // Written in the same transaction as the data, so the marker and the rows appear together or
    // not at all.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now);
  })();

  // The caller gets a generated password here and at no later start, because the customers table
  // holds just its hash.
  return { seeded: true, generatedPassword: demoPassword === undefined ? password : undefined };
}
