/*
 * Guards the wording and structure of the two legal documents, which are plain data that no type
 * can check for content. The first two groups look at each document's own sections, numbering and
 * lettering, and at the dated closing line; the last one flattens both documents and applies the
 * same typographic rules to every string. An edit that renumbers, renames or reorders sections
 * will usually have to be matched here.
 */
import { describe, it, expect } from 'vitest';
import { AGENCY_NAME, type LegalText, USER_AGREEMENT, KVKK_STATEMENT, kvkkClosingLine } from './legal-texts';

/**
 * Flattens a document into one list: heading, intro, then for each section its heading, paragraphs
 * and items. items is optional, so a section without a list adds nothing instead of breaking the
 * spread. A text field added to LegalText or TextSection has to be added here too, or the
 * typographic checks will pass over it.
 */
const allTexts = (b: LegalText): string[] => [b.heading, ...b.intro, ...b.sections.flatMap((bl) => [bl.heading, ...bl.paragraphs, ...(bl.items ?? [])])];

describe('Kullanıcı Sözleşmesi', () => {
  it('has eleven sections numbered 1 to 11 in order', () => {
    const headings = USER_AGREEMENT.sections.map((b) => b.heading);
    expect(headings).toHaveLength(11);
    // The position gives the expected number: index 0 needs "1. " and index 9 needs "10. ". The
    // dot and space are part of the match, so "10. " or "11. " cannot pass for "1. ".
    headings.forEach((heading, i) => expect(heading.startsWith(`${i + 1}. `)).toBe(true));
    expect(headings[0]).toContain('Taraflar');
    expect(headings[10]).toContain('Uyuşmazlıkların Çözümü');
  });

  it('names the agency and the app among the parties', () => {
    // The parties are described in section 1, hence index 0. Its paragraphs are joined so that the
    // names may stand in either of them. The second check matches a stem, which also fits the
    // inflected "uygulamasını" of the text.
    const parties = USER_AGREEMENT.sections[0].paragraphs.join(' ');
    expect(parties).toContain(AGENCY_NAME);
    expect(parties).toContain('Teminova mobil uygulaması');
  });
});

describe('KVKK Aydınlatma ve Açık Rıza Metni', () => {
  it('has the required sections', () => {
    const headings = KVKK_STATEMENT.sections.map((b) => b.heading);
    // Parts of headings without their leading number, so renumbering does not break this check
    // while rewording does. The apostrophe in "Kanun’un" is the typographic one and has to be the
    // same character as in the document.
    for (const part of [
      'Kişisel Verilerin İşlenme Amaçları',
      'Kişisel Verilerin Aktarılabileceği Taraflar',
      'Kişisel Verilerin Yurt Dışına Aktarılması',
      'Kişisel Verilerin Toplanma Yöntemi ve Hukuki Sebebi',
      'Kanun’un 11. Maddesi Kapsamındaki Hakları',
      'Açık Rıza',
    ]) {
      expect(headings.some((b) => b.includes(part))).toBe(true);
    }
  });

  it('lists the rights of article 11 with the lettering of the law, a) to ğ)', () => {
    // If the section or its list were gone, the empty array makes the comparison below fail with a
    // readable difference instead of an exception on undefined.
    const rights = KVKK_STATEMENT.sections.find((b) => b.heading.includes('11. Maddesi'))?.items ?? [];
    // Cuts each item just after its first closing bracket. The item "f) (d) ve (e) bentleri…"
    // therefore gives "f)", since the brackets further on are not reached. The expected order is
    // that of the Turkish alphabet, with ç after c and ğ after g.
    expect(rights.map((h) => h.slice(0, h.indexOf(')') + 1))).toEqual(['a)', 'b)', 'c)', 'ç)', 'd)', 'e)', 'f)', 'g)', 'ğ)']);
    expect(rights[8]).toContain('zararın giderilmesini');
  });

  it('builds the closing line with the given date', () => {
    const line = kvkkClosingLine('05/03/2026');
    expect(line).toContain('05/03/2026');
    // The exact comparison also fixes the single spaces around the date and the final full stop,
    // which toContain would let through.
    expect(line).toBe('İşbu Aydınlatma ve Açık Rıza Metni 05/03/2026 tarihinde hazırlanmıştır.');
  });
});

describe('both documents', () => {
  it('are plain text without markup or straight apostrophes', () => {
    for (const text of [...allTexts(USER_AGREEMENT), ...allTexts(KVKK_STATEMENT)]) {
      // The first alternative finds an opening or closing tag such as <b> or </p>, the second a
      // named entity such as &nbsp;, both in either case. The texts are meant to be shown as they
      // are, so markup would reach the reader as literal characters.
      expect(text).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
      expect(text).not.toContain("'");
      // Trimming must change nothing, so a string with a stray space or line break at either end
      // fails.
      expect(text.trim()).toBe(text);
    }
  });
});
