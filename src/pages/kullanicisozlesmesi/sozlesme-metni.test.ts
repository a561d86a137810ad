/*
 * Checks the wording and structure of the two legal texts, the user agreement and the KVKK text,
 * as plain data with no page rendered. Section headings, parties, lettered rights and the dated
 * closing line are each compared with fixed Turkish strings, so rewording them means changing the
 * expectations too. A last suite flattens both documents and applies the same typographic rules to
 * every string.
 */
import { describe, it, expect } from 'vitest';
import { AJANS_ADI, type Belge, KULLANICI_SOZLESMESI, KVKK_METNI, kvkkKapanisSatiri } from './sozlesme-metni';

const tumMetinler = (b: Belge): string[] => [
  b.baslik,
  ...b.giris,
  ...b.bolumler.flatMap((bl) => [bl.baslik, ...bl.paragraflar, ...(bl.maddeler ?? [])]),
];

describe('Kullanıcı Sözleşmesi', () => {
  it('has eleven sections numbered 1 to 11 in order', () => {
    const basliklar = KULLANICI_SOZLESMESI.bolumler.map((b) => b.baslik);
    expect(basliklar).toHaveLength(11);
    // The dot and space matter: '1' alone would also accept '10. ' or '11. ' as the first heading.
    basliklar.forEach((baslik, i) => expect(baslik.startsWith(`${i + 1}. `)).toBe(true));
    expect(basliklar[0]).toContain('Taraflar');
    expect(basliklar[10]).toContain('Uyuşmazlıkların Çözümü');
  });

  it('names the agency and the app among the parties', () => {
    const taraflar = KULLANICI_SOZLESMESI.bolumler[0].paragraflar.join(' ');
    expect(taraflar).toContain(AJANS_ADI);
    expect(taraflar).toContain('Teminova mobil uygulaması');
  });
});

describe('KVKK Aydınlatma ve Açık Rıza Metni', () => {
  it('has the required sections', () => {
    const basliklar = KVKK_METNI.bolumler.map((b) => b.baslik);
    for (const parca of [
      'Kişisel Verilerin İşlenme Amaçları',
      'Kişisel Verilerin Aktarılabileceği Taraflar',
      'Kişisel Verilerin Yurt Dışına Aktarılması',
      'Kişisel Verilerin Toplanma Yöntemi ve Hukuki Sebebi',
      'Kanun’un 11. Maddesi Kapsamındaki Hakları',
      'Açık Rıza',
    ]) {
      expect(basliklar.some((b) => b.includes(parca))).toBe(true);
    }
  });

  it('lists the rights of article 11 with the lettering of the law, a) to ğ)', () => {
    const haklar = KVKK_METNI.bolumler.find((b) => b.baslik.includes('11. Maddesi'))?.maddeler ?? [];
    // Each item is cut after its first ')', so 'ç) …' becomes 'ç)'. An item without ')' yields an
    // empty string and fails, as does a missing section, which falls back to an empty list.
    expect(haklar.map((h) => h.slice(0, h.indexOf(')') + 1))).toEqual([
      'a)', 'b)', 'c)', 'ç)', 'd)', 'e)', 'f)', 'g)', 'ğ)',
    ]);
    expect(haklar[8]).toContain('zararın giderilmesini');
  });

  it('builds the closing line with the given date', () => {
    const satir = kvkkKapanisSatiri('05/03/2026');
    expect(satir).toContain('05/03/2026');
    expect(satir).toBe('İşbu Aydınlatma ve Açık Rıza Metni 05/03/2026 tarihinde hazırlanmıştır.');
  });
});

describe('both documents', () => {
  it('are plain text without markup or straight apostrophes', () => {
    for (const metin of [...tumMetinler(KULLANICI_SOZLESMESI), ...tumMetinler(KVKK_METNI)]) {
      // Rejects tags and named entities such as '&nbsp;'.
      expect(metin).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
      expect(metin).not.toContain("'");
      expect(metin.trim()).toBe(metin);
    }
  });
});
