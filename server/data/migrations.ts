/*
 * Builds the SQLite schema and upgrades older databases to it. The migrate function in db.ts runs
 * each missing step in its own transaction together with the new user_version, so a step that
 * throws leaves neither half a schema nor a raised version. A new file passes through every step,
 * one at version 1 only through the second. The array's length is the newest version, so order and
 * count matter. Steps must stay synchronous, because better-sqlite3 commits as soon as the
 * function returns.
 */
import crypto from 'node:crypto';
import type Database from 'better-sqlite3';

/**
 * The schema, as an ordered list of steps. Step n brings a database from
 * user_version n-1 to n. Never change a step that has shipped; append one.
 */
export const MIGRATIONS: ReadonlyArray<(db: Database.Database) => void> = [
  // 1: the whole first schema
  (db) => {
    // No reference has an ON DELETE rule, so with foreign_keys on, a customer who still has
    // dependent rows cannot be deleted. NOCASE makes the address unique regardless of case, but
    // folds ASCII letters only: Demo@ and demo@ clash, while İ and i stay different.
    // push_tokens.userid is plain text without a reference, so it may hold a value that matches no
    // customer.
    db.exec(`
      CREATE TABLE meta (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE customers (
        id            INTEGER PRIMARY KEY,
        email         TEXT NOT NULL COLLATE NOCASE UNIQUE,
        password_hash TEXT NOT NULL,
        ad            TEXT NOT NULL,
        soyad         TEXT NOT NULL,
        dogum         TEXT NOT NULL DEFAULT '',
        cep           TEXT NOT NULL DEFAULT '',
        tel           TEXT NOT NULL DEFAULT '',
        adres         TEXT NOT NULL DEFAULT '',
        meslek        TEXT NOT NULL DEFAULT '',
        tck           TEXT NOT NULL DEFAULT '',
        created_at    TEXT NOT NULL,
        updated_at    TEXT NOT NULL
      );

      CREATE TABLE logins (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        sozlesme    TEXT NOT NULL,
        created_at  TEXT NOT NULL
      );

      CREATE TABLE password_resets (
        token_hash  TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        expires_at  TEXT NOT NULL,
        used_at     TEXT,
        created_at  TEXT NOT NULL
      );

      CREATE TABLE outbox (
        id         INTEGER PRIMARY KEY,
        recipient  TEXT NOT NULL,
        subject    TEXT NOT NULL,
        body       TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE insurers (
        name          TEXT PRIMARY KEY,
        cagri_merkezi TEXT NOT NULL DEFAULT '',
        kaskolink     TEXT NOT NULL DEFAULT '',
        sagliklink    TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE policies (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        branch      TEXT NOT NULL CHECK (branch IN ('trafik','kasko','dask','konut','kaza','saglik','isyeri','diger')),
        active      INTEGER NOT NULL CHECK (active IN (0, 1)),
        subject     TEXT NOT NULL,
        insurer     TEXT NOT NULL REFERENCES insurers(name),
        starts_on   TEXT NOT NULL,
        ends_on     TEXT NOT NULL,
        pdf         TEXT NOT NULL,
        position    INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX policies_by_customer ON policies (customer_id, active, branch, position);

      CREATE TABLE messages (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        baslik      TEXT NOT NULL,
        mesaj       TEXT NOT NULL,
        tarih       TEXT NOT NULL
      );

      CREATE TABLE push_tokens (
        token      TEXT PRIMARY KEY,
        userid     TEXT NOT NULL,
        platform   TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE push_history (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        message     TEXT NOT NULL,
        sent_at     TEXT NOT NULL
      );

      CREATE TABLE feed_items (
        id       INTEGER PRIMARY KEY,
        photo    TEXT NOT NULL,
        link     TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE announcements (
        id       INTEGER PRIMARY KEY,
        konu     TEXT NOT NULL,
        tarih    TEXT NOT NULL,
        duyuru   TEXT NOT NULL,
        pdf      TEXT,
        position INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE renewal_reminders (
        id           INTEGER PRIMARY KEY,
        adsoyad      TEXT NOT NULL,
        tel          TEXT NOT NULL,
        sigortaurunu TEXT NOT NULL,
        bitistarihi  TEXT NOT NULL,
        email        TEXT NOT NULL,
        form_json    TEXT NOT NULL,
        created_at   TEXT NOT NULL
      );

      CREATE TABLE quote_requests (
        id         INTEGER PRIMARY KEY,
        tip        TEXT NOT NULL,
        form_json  TEXT NOT NULL,
        photo      TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE profile_photos (
        customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
        file        TEXT NOT NULL,
        updated_at  TEXT NOT NULL
      );

      CREATE TABLE call_logs (
        id         INTEGER PRIMARY KEY,
        adsoyad    TEXT NOT NULL,
        firma      TEXT NOT NULL,
        tel        TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
  },

  // 2: the login address apart from the contact e-mail; quote upload names used once; outbox links
  // tied to their reset, so they can be removed once used or expired
  (db) => {
    // The rename comes first to free the name email; login_email keeps its NOCASE and UNIQUE
    // rules, while the new email has neither, so two customers may share a contact address. SQLite
    // needs the '' default to add a NOT NULL column to a table with rows, and the UPDATE then
    // replaces it. The photo index still admits many requests without a photo, since NULLs count
    // as distinct, but two rows with the same name would make this step fail and roll back.
    db.exec(`
      ALTER TABLE customers RENAME COLUMN email TO login_email;
      ALTER TABLE customers ADD COLUMN email TEXT NOT NULL DEFAULT '';
      UPDATE customers SET email = login_email;

      CREATE UNIQUE INDEX quote_requests_photo ON quote_requests (photo);

      ALTER TABLE outbox ADD COLUMN link TEXT;
      ALTER TABLE outbox ADD COLUMN reset_token_hash TEXT;
    `);
    // Mails written before this step carry their link only in the body: tie each to its reset.
    const mails = db.prepare('SELECT id, body FROM outbox').all() as { id: number; body: string }[];
    // Can be prepared only after the ALTERs above, as SQLite resolves column names when it
    // compiles a statement.
    const tie = db.prepare('UPDATE outbox SET link = ?, reset_token_hash = ? WHERE id = ?');
    for (const mail of mails) {
      // Takes the first link in the body. For "Go to x/sifre-belirle?token=Ab-9. Bye", link[0] is
      // x/sifre-belirle?token=Ab-9 and link[1] is Ab-9: the match starts after the last space and
      // ends before the full stop, which is not a token character.
      const link = /\S+\/sifre-belirle\?token=([A-Za-z0-9_-]+)/.exec(mail.body);
      // Stores the SHA-256 of the token alone in hex, the form token_hash must have for the two to
      // match. Mails without a link keep NULL in both columns.
      if (link) tie.run(link[0], crypto.createHash('sha256').update(link[1]).digest('hex'), mail.id);
    }
  },
];
