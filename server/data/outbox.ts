import type { Db } from './db';
import { nowIso } from './db';

/** Stands in for a mailed password link in the outbox once the link is used or expired. */
export const SPENT_LINK = '[bağlantı silindi: kullanıldı ya da süresi doldu]';

/**
 * The outbox keeps a mailed link only while it can still be used: once its
 * reset is used or expired the link is cut out of the stored message.
 */
export function scrubSpentLinks(db: Db, now = nowIso()): number {
  return db
    .prepare(
      `UPDATE outbox SET body = replace(body, link, ?), link = NULL
        WHERE link IS NOT NULL AND NOT EXISTS (
          SELECT 1 FROM password_resets r WHERE r.token_hash = outbox.reset_token_hash AND r.used_at IS NULL AND r.expires_at > ?)`,
    )
    .run(SPENT_LINK, now).changes;
}
