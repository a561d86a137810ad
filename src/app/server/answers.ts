/** Shapes of the agency server's answers, as far as the app reads them. */

/** The login answer, stored under `data`. Fields the server adds are kept along. */
export interface UserRecord {
  id?: string | number;
  ad?: string;
  soyad?: string;
  cep?: string;
  email?: string;
  meslek?: string;
  hata?: string;
  [extra: string]: unknown;
}

export interface VerAnswer {
  ver?: string | number | null;
}

export interface FeedItem {
  photo?: string;
  link?: string;
  [extra: string]: unknown;
}

export interface AkisAnswer {
  akis?: FeedItem[];
}

export interface MessagesAnswer {
  messages?: unknown[];
}

export interface PushHistoryItem {
  date?: string;
  message?: string;
}

export interface PushHistoryAnswer {
  pushhistory?: PushHistoryItem[];
}

/** One policy of a branch list. */
export interface PolicyEntry {
  adi?: string;
  pdf?: string;
  icon?: string;
  firma?: string;
  firma_cagri_merkezi?: string;
  kaskolink?: string;
  sagliklink?: string;
  [extra: string]: unknown;
}

// Defined with the endpoints, which the start-up code holds: the answers' schemas load on their own and use them.
import { BRANCH_KEYS } from './endpoints';
export { BRANCH_KEYS };
export type BranchKey = (typeof BRANCH_KEYS)[number];

/** The answer of `/api/police` and `/api/policeOld`: one list per branch; every key optional. */
export type PolicyAnswer = { hata?: string } & { [K in BranchKey]?: PolicyEntry[] };

/** An answer carrying the `error` field: "OK" for the reminder, "ok" for quotes. */
export interface ErrorFieldAnswer {
  error?: string;
}

export interface AccountRecord {
  ad?: string;
  soyad?: string;
  dogum?: string;
  cep?: string;
  tel?: string;
  email?: string;
  adres?: string;
  meslek?: string;
  tck?: string;
  hata?: string;
  [extra: string]: unknown;
}

export interface Announcement {
  konu?: string;
  tarih?: string;
  duyuru?: string;
  link?: string;
  [extra: string]: unknown;
}

export type AnnouncementsAnswer = Announcement[];
