import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { nowIso } from './db';
import { type DataLayout } from './layout';
import { writeFileAtomic } from '../files/stored-files';
import { buildPdf } from '../files/pdf';
import { renderBanner } from '../files/pictures';
import { generatePassword, hashPassword } from '../passwords/hashing';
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
  /** The files this seeding wrote, so that a start that goes no further can take them back. */
  writtenFiles?: string[];
}

/**
 * Document path of a policy, relative to the policy folder. The random part makes it unguessable: a
 * document is found only through its customer's policy answer, never by trying names.
 */
function policyDocument(year: string, branch: string, customerId: number, index: number): string {
  return `${year}/${branch}-${customerId}-${index + 1}-${crypto.randomBytes(16).toString('hex')}.pdf`;
}

/** The form of policyDocument's paths; older, guessable ones are renamed at start. */
const UNGUESSABLE_DOCUMENT = /-[0-9a-f]{32}\.pdf$/;

interface PolicyFacts {
  branch: DemoPolicy['branch'];
  subject: string;
  insurer: string;
  startsOn: string;
  endsOn: string;
  ad: string;
  soyad: string;
}

function policyPdf(policy: PolicyFacts): Buffer {
  return buildPdf(`${BRANCH_TITLES[policy.branch]} Poliçesi`, [
    { text: 'OLV Sigorta Aracılık Hizmetleri A.Ş.', size: 16 },
    { text: `${BRANCH_TITLES[policy.branch]} Poliçesi`, size: 14 },
    { text: `Sigortalı: ${policy.ad} ${policy.soyad}` },
    { text: `Konu: ${policy.subject}` },
    { text: `Sigorta şirketi: ${policy.insurer}` },
    { text: `Başlangıç / bitiş: ${formatDay(policy.startsOn)} / ${formatDay(policy.endsOn)}` },
    { text: 'Bu belge tanıtım amaçlı örnek bir belgedir; bir sigorta teminatı içermez.', size: 10 },
  ]);
}

interface PolicyRow {
  id: number;
  pdf: string;
  branch: DemoPolicy['branch'];
  subject: string;
  insurer: string;
  starts_on: string;
  ends_on: string;
  ad: string;
  soyad: string;
  customer_id: number;
  position: number;
}

/**
 * Brings the policy documents of a database seeded before to the present form: guessable paths get
 * their random part (the file is renamed with its row), and documents gone missing are written again.
 */
function upgradePolicyDocuments(db: Db, layout: DataLayout): void {
  const rows = db
    .prepare(
      `SELECT p.id, p.pdf, p.branch, p.subject, p.insurer, p.starts_on, p.ends_on, p.customer_id, p.position, c.ad, c.soyad
         FROM policies p JOIN customers c ON c.id = p.customer_id`,
    )
    .all() as PolicyRow[];
  const rename = db.prepare('UPDATE policies SET pdf = ? WHERE id = ?');
  for (const row of rows) {
    let document = row.pdf;
    if (!UNGUESSABLE_DOCUMENT.test(document)) {
      const next = policyDocument(row.starts_on.slice(0, 4), row.branch, row.customer_id, row.position);
      const from = path.join(layout.policies, document);
      const to = path.join(layout.policies, next);
      fs.mkdirSync(path.dirname(to), { recursive: true });
      // The row follows the file: a stop in between leaves a missing document, which is written below next time.
      if (fs.existsSync(from)) fs.renameSync(from, to);
      rename.run(next, row.id);
      document = next;
    }
    const file = path.join(layout.policies, document);
    if (!fs.existsSync(file)) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      writeFileAtomic(file, policyPdf({ ...row, startsOn: row.starts_on, endsOn: row.ends_on }));
    }
  }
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
 * Writes the seeded pictures and documents (the policy documents under the given paths). With
 * onlyMissing, files already present are left as they are. Answers the files written.
 */
async function writeSeedFiles(layout: DataLayout, onlyMissing: boolean, documents: string[] = []): Promise<string[]> {
  const written: string[] = [];
  const write = async (file: string, make: () => Buffer | Promise<Buffer>) => {
    if (onlyMissing && fs.existsSync(file)) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    writeFileAtomic(file, await make());
    written.push(file);
  };
  for (const [i, policy] of DEMO_POLICIES.entries()) {
    if (documents[i] === undefined) continue;
    const customer = DEMO_CUSTOMERS.find((c) => c.id === policy.customerId)!;
    await write(path.join(layout.policies, documents[i]), () => policyPdf({ ...policy, ad: customer.ad, soyad: customer.soyad }));
  }
  for (const item of DEMO_ANNOUNCEMENTS) {
    if (item.pdf) await write(path.join(layout.announcements, item.pdf), () => announcementPdf(item.konu, item.duyuru));
  }
  for (const item of DEMO_FEED) {
    await write(path.join(layout.feed, item.photo), () => renderBanner(item.banner));
  }
  return written;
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
    upgradePolicyDocuments(db, layout);
    return { seeded: false };
  }
  const password = demoPassword ?? generatePassword();
  const hashes = await Promise.all(DEMO_CUSTOMERS.map(() => hashPassword(password)));
  const perCustomer = new Map<number, number>();
  const documents = DEMO_POLICIES.map((policy) => {
    const index = perCustomer.get(policy.customerId) ?? 0;
    perCustomer.set(policy.customerId, index + 1);
    return policyDocument(policy.startsOn.slice(0, 4), policy.branch, policy.customerId, index);
  });
  const writtenFiles = await writeSeedFiles(layout, false, documents);

  const now = nowIso();
  db.transaction(() => {
    const insertCustomer = db.prepare(
      `INSERT INTO customers (id, login_email, email, password_hash, ad, soyad, dogum, cep, tel, adres, meslek, tck, created_at, updated_at)
       VALUES (@id, @email, @email, @hash, @ad, @soyad, @dogum, @cep, @tel, @adres, @meslek, @tck, @now, @now)`,
    );
    DEMO_CUSTOMERS.forEach((customer, i) => insertCustomer.run({ ...customer, hash: hashes[i], now }));

    const insertInsurer = db.prepare('INSERT INTO insurers (name, cagri_merkezi, kaskolink, sagliklink) VALUES (?, ?, ?, ?)');
    for (const insurer of DEMO_INSURERS) {
      insertInsurer.run(insurer.name, insurer.cagriMerkezi, insurer.kaskolink ?? '', insurer.sagliklink ?? '');
    }

    const insertPolicy = db.prepare(
      `INSERT INTO policies (customer_id, branch, active, subject, insurer, starts_on, ends_on, pdf, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const positions = new Map<number, number>();
    for (const [i, policy] of DEMO_POLICIES.entries()) {
      const index = positions.get(policy.customerId) ?? 0;
      positions.set(policy.customerId, index + 1);
      insertPolicy.run(
        policy.customerId,
        policy.branch,
        policy.active ? 1 : 0,
        policy.subject,
        policy.insurer,
        policy.startsOn,
        policy.endsOn,
        documents[i],
        index,
      );
    }

    const insertMessage = db.prepare('INSERT INTO messages (customer_id, baslik, mesaj, tarih) VALUES (?, ?, ?, ?)');
    for (const m of DEMO_MESSAGES) insertMessage.run(m.customerId, m.baslik, m.mesaj, m.tarih);

    const insertPush = db.prepare('INSERT INTO push_history (customer_id, message, sent_at) VALUES (?, ?, ?)');
    for (const p of DEMO_PUSH_HISTORY) insertPush.run(p.customerId, p.message, p.sentAt);

    const insertFeed = db.prepare('INSERT INTO feed_items (photo, link, position) VALUES (?, ?, ?)');
    DEMO_FEED.forEach((item, i) => insertFeed.run(item.photo, item.link, i));

    const insertAnnouncement = db.prepare('INSERT INTO announcements (konu, tarih, duyuru, pdf, position) VALUES (?, ?, ?, ?, ?)');
    DEMO_ANNOUNCEMENTS.forEach((a, i) => insertAnnouncement.run(a.konu, a.tarih, a.duyuru, a.pdf, i));

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now);
  })();

  return { seeded: true, generatedPassword: demoPassword === undefined ? password : undefined, writtenFiles };
}
