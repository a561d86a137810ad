import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as english from '@zxcvbn-ts/language-en';
import { asciiFolded, turkishDictionary } from './turkish-words';

export const MIN_PASSWORD_LENGTH = 8;
/** Longest password accepted, and the part of it the estimator looks at (it slows down on long texts). */
export const MAX_PASSWORD_LENGTH = 1024;
const ESTIMATED_PART = 100;
/** The estimator's scores go from 0 to 4; 3 is "safely unguessable" for an online attack. */
const LOWEST_SCORE = 3;

/**
 * Characters that show nothing: white space, controls and format characters, combining marks (which
 * only change the character before them), everything Unicode marks as ignorable when shown (variation
 * selectors, the combining grapheme joiner, the Hangul fillers) and the blank braille pattern.
 */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800]/gu;

const segmenter = new Intl.Segmenter('tr', { granularity: 'grapheme' });

/** How many characters a reader sees: grapheme clusters that show something. */
export function visibleLength(text: string): number {
  let count = 0;
  for (const { segment } of segmenter.segment(text)) if (segment.replace(INVISIBLE, '') !== '') count++;
  return count;
}

let estimator: ZxcvbnFactory | undefined;

function estimate(password: string, userInputs: string[]) {
  // The lists take a few hundred milliseconds to load: done on the first use, not at every start.
  estimator ??= new ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...english.dictionary, turkish: turkishDictionary() },
    graphs: common.adjacencyGraphs,
  });
  return estimator.check(password.slice(0, ESTIMATED_PART), userInputs);
}

/** What is known about the customer whose password is set; each part is a guess an attacker tries first. */
export interface PasswordOwner {
  ad: string;
  soyad: string;
  /** Date of birth as stored (YYYY-MM-DD). */
  dogum: string;
  emails: string[];
  customerNumber: string;
}

/** The product's and the agency's own names, which every customer's guessers try too. */
const PRODUCT_WORDS = ['Teminova', 'OLV', 'OLV Sigorta'];

/**
 * The words of a customer's details as the estimator takes them: names alone and run together, the birth
 * date in its usual forms and its year, each e-mail address whole, by its local part and by its name pieces,
 * the customer number and the product's name; each in lower case and with ASCII letters.
 */
export function ownerWords(owner: PasswordOwner): string[] {
  const words = new Set<string>();
  const add = (text: string) => {
    const lower = text.toLocaleLowerCase('tr').trim();
    if (lower.length < 3) return;
    words.add(lower);
    words.add(asciiFolded(lower));
  };
  const names = [owner.ad, owner.soyad].flatMap((text) => text.split(/[\s\-.']+/)).filter((name) => name !== '');
  for (const name of names) add(name);
  add(names.join(''));
  add(owner.soyad.replace(/\s+/g, ''));
  add(owner.ad.replace(/\s+/g, ''));
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(owner.dogum);
  if (date) {
    const [, year, month, day] = date;
    for (const form of [year, `${day}${month}${year}`, `${day}.${month}.${year}`, `${year}${month}${day}`, `${day}${month}${year.slice(2)}`]) add(form);
  }
  for (const email of owner.emails) {
    add(email);
    const local = email.split('@')[0] ?? '';
    add(local);
    for (const piece of local.split(/[^\p{L}\p{N}]+/u)) add(piece);
  }
  add(owner.customerNumber);
  for (const word of PRODUCT_WORDS) {
    add(word);
    add(word.replace(/\s+/g, ''));
  }
  return [...words];
}

/** Why a weak password is easy to guess, from the pattern that gives most of it away. */
const REASONS: Record<string, string> = {
  dictionary: 'çok kullanılan şifrelerden ya da sözcüklerden birine dayanıyor',
  userInputs: 'adınıza, doğum tarihinize, e-posta adresinize, müşteri numaranıza ya da uygulamanın adına dayanıyor',
  repeat: 'tekrarlanan karakterlerden oluşuyor',
  sequence: 'ardışık karakterlerden oluşuyor (abcd, 1234 gibi)',
  spatial: 'klavyede yan yana duran tuşlardan oluşuyor (qwerty gibi)',
  date: 'bir tarihe benziyor',
  regex: 'bir yıl ya da tarih gibi kolay bir kalıba dayanıyor',
};

/** Why a new password is refused, in Turkish; undefined when it is fine. The owner's details count as easy guesses. */
export function passwordProblem(password: string, owner?: PasswordOwner): string | undefined {
  if (password.length > MAX_PASSWORD_LENGTH) return 'Şifreniz çok uzun.';
  if (visibleLength(password) < MIN_PASSWORD_LENGTH) {
    return `Şifreniz boşluktan ve görünmeyen karakterlerden başka en az ${MIN_PASSWORD_LENGTH} karakter içermelidir.`;
  }
  const result = estimate(password, owner ? ownerWords(owner) : PRODUCT_WORDS.map((word) => word.toLowerCase()));
  if (result.score >= LOWEST_SCORE) return undefined;
  // The longest guessable piece tells most about the password.
  const pieces = result.sequence.filter((match) => match.pattern !== 'bruteforce');
  const main = pieces.sort((a, b) => b.token.length - a.token.length)[0];
  const reason = main ? REASONS[main.pattern === 'dictionary' && main.dictionaryName === 'userInputs' ? 'userInputs' : main.pattern] : undefined;
  return (
    `Bu şifre kolay tahmin edilebilir${reason ? `: ${reason}` : ''}. ` +
    'Daha uzun, birkaç sözcükten, rakam ve işaretlerden oluşan, başka yerde kullanmadığınız bir şifre seçin.'
  );
}
