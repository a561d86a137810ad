/*
 * Checks the shipped bank account table and the copy action of the page that lists it. The table
 * is tested as plain data, with its groups, order, icon files and IBANs, the last over one flat
 * list of entries. The page is then created in a test world whose settings carry the same table,
 * and the outcome of each copy is read from the fake clipboard and the recorded notices.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../app/config/settings';
import { TEST_SETTINGS, TestWorld } from '../../testing/fakes';
import { BANK_ACCOUNTS } from '../../app/config/bank-accounts';
import { BankahesapPage, COPIED } from './bankahesap';
import { quietLog } from '../../testing/quiet-log';

/** ISO 7064 mod 97-10 over the IBAN without blanks, country code and check digits moved to the end. */
function mod97(iban: string): number {
  const s = iban.replace(/ /g, '');
  // Base 36 turns letters into the numbers 10 to 35 and leaves digits as they are, so the moved
  // "TR" becomes 2927.
  const digits = [...(s.slice(4) + s.slice(0, 4))].map((c) => parseInt(c, 36).toString()).join('');
  // The remainder is carried from digit to digit because the whole number is too long for a double
  // to hold exactly; a running 9 followed by 8 gives 98 % 97 = 1.
  return [...digits].reduce((r, d) => (r * 10 + Number(d)) % 97, 0);
}

const BANK_CODES: Record<string, string> = {
  'Ziraat Bankası': '00010',
  Halkbank: '00012',
  'Yapı Kredi Bankası': '00067',
  'İş Bankası': '00064',
  'Garanti Bankası': '00062',
};

/**
 * The group title travels with each entry, so test names tell accounts at the same bank in
 * different currencies apart.
 */
const entries = BANK_ACCOUNTS.flatMap((g) => g.entries.map((e) => ({ group: g.title, ...e })));

describe('bank accounts', () => {
  it('ships the three currency groups with their banks in order; their icons are in the assets', () => {
    expect(BANK_ACCOUNTS.map((g) => [g.title, g.icon, g.entries.map((e) => e.banka)])).toEqual([
      ['TÜRK LİRASI', 'banka-hesaplari-tl', ['Ziraat Bankası', 'Halkbank', 'Yapı Kredi Bankası', 'İş Bankası', 'Garanti Bankası']],
      ['USD', 'banka-hesaplari-dolar', ['Ziraat Bankası', 'Halkbank', 'İş Bankası']],
      ['EURO', 'banka-hesaplari-euro', ['Ziraat Bankası', 'Halkbank', 'İş Bankası']],
    ]);
    const icons = ['banka-hesap', '018-copy', ...BANK_ACCOUNTS.map((g) => g.icon)];
    // Comparing the list of missing icons with an empty one makes a failure name them. The path
    // starts at the working directory, so the tests must run from the project root.
    expect(icons.filter((i) => !existsSync(join(process.cwd(), 'src/assets/icon2', `${i}.png`)))).toEqual([]);
  });

  it.each(entries)('$group $banka: a Turkish IBAN in print form with a valid check', ({ banka, iban }) => {
    expect(iban).toMatch(/^TR\d{2}( \d{4}){5} \d{2}$/);
    expect(iban.replace(/ /g, '')).toHaveLength(26);
    // A remainder of 1 is what a valid IBAN gives; a single mistyped digit changes it.
    expect(mod97(iban)).toBe(1);
    const compact = iban.replace(/ /g, '');
    // Positions 0 to 3 hold the country code and check digits, so the bank code fills 4 to 8 and
    // the zero tested next stands at 9.
    expect(compact.slice(4, 9)).toBe(BANK_CODES[banka]);
    expect(compact[9]).toBe('0');
  });

  it('every IBAN is its own', () => {
    expect(new Set(entries.map((e) => e.iban)).size).toBe(entries.length);
  });
});

describe('BankahesapPage copy', () => {
  const screen = () => {
    const w = new TestWorld().provide({ provide: SETTINGS, useValue: { ...TEST_SETTINGS, bankAccounts: BANK_ACCOUNTS } });
    return { w, page: w.create(BankahesapPage) };
  };

  it('copying the third lira entry shows the notice, then puts that IBAN with its blanks on the clipboard', () => {
    const { w, page } = screen();
    const third = page.groups[0].entries[2];
    expect(third.banka).toBe('Yapı Kredi Bankası');
    let toastFirst = false;
    const write = w.clipboard.write.bind(w.clipboard);
    // The wrapper notes how many notices exist at the moment of writing, which proves the order
    // and not just that both happened.
    w.clipboard.write = (t) => {
      toastFirst = w.feedback.toasts.length === 1;
      return write(t);
    };
    page.copy(third.iban);
    expect(toastFirst).toBe(true);
    expect(w.feedback.toasts).toEqual([COPIED]);
    expect(w.clipboard.written).toEqual([third.iban]);
    expect(COPIED).toBe('Panoya kopyalandı');
  });

  it('two taps show the notice twice and leave the second IBAN; the same bank in two groups copies its own', () => {
    const { w, page } = screen();
    page.copy(page.groups[0].entries[0].iban);
    page.copy(page.groups[1].entries[0].iban);
    expect(w.feedback.toasts).toEqual([COPIED, COPIED]);
    expect(w.clipboard.written.at(-1)).toBe(BANK_ACCOUNTS[1].entries[0].iban);
    expect(w.clipboard.written[0]).not.toBe(w.clipboard.written[1]);
  });

  it('a clipboard that refuses still gives the same notice and nothing else', async () => {
    quietLog();
    const { w, page } = screen();
    w.clipboard.fail = true;
    page.copy(page.groups[2].entries[1].iban);
    // copy returns no promise to wait for, so a microtask turn is given to the refused write
    // before the log is compared.
    await Promise.resolve();
    expect(w.feedback.log).toEqual([`toast:${COPIED}`]);
  });
});
