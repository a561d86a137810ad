/*
 * Checks `search` and `fold` on the province, destination and occupation lists the pages use, and
 * on one small list made for ranking. Each table row gives a title, the items, the query and the
 * complete expected result, so a surplus match or a wrong order fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { ILLER } from '../../pages/teklifsaglik/iller';
import { GIDILEN_YERLER } from '../../pages/teklifsaglik/gidilen-yerler';
import { MESLEKLER } from '../../pages/hesabim/meslekler';
import { fold, search } from './turkish-match';

/**
 * The items are plain strings, so each one is its own search text.
 */
const same = (s: string) => s;

describe('Turkish-aware search', () => {
  it.each<[string, readonly string[], string, string[]]>([
    // case and the dotted capital İ
    ['lower case', ILLER, 'istanbul', ['İstanbul']],
    ['upper case with dotted İ', ILLER, 'İSTANBUL', ['İstanbul']],
    ['upper case typed with a plain I', ILLER, 'ISTANBUL', ['İstanbul']],
    ['İzmir from "izmir"', ILLER, 'izmir', ['İzmir']],
    // dotless ı typed as i, and the other way round
    ['dotless ı typed as i', ILLER, 'kirikkale', ['Kırıkkale']],
    ['i typed as dotless ı', ILLER, 'ıgdır', ['Iğdır']],
    ['Kıbrıs from "kibris" among destinations spelt without marks', GIDILEN_YERLER, 'kibris', ['Kibris']],
    ['Kıbrıs typed with its own letters', GIDILEN_YERLER, 'Kıbrıs', ['Kibris']],
    // letters with marks
    ['ş, ğ and ü folded', ILLER, 'sanliurfa', ['Şanlıurfa']],
    ['â folded', ILLER, 'hakkari', ['Hakkâri']],
    ['é folded', GIDILEN_YERLER, 'reunion', ['Réunion']],
    ['ö and ü typed where the list has them', GIDILEN_YERLER, 'güney', ['Güney Afrika', 'Güney Sudan', 'Kore (Güney)']],
    ['marks typed where the list has none', GIDILEN_YERLER, 'İngiltere', ['Ingiltere']],
    ['occupation with ş and ç', MESLEKLER.map((m) => m.text), 'sahis sirketi', ['Şahıs Şirketi Sahibi']],
    ['occupation with ü and ğ', MESLEKLER.map((m) => m.text), 'ogretmen', ['Öğretmen', "Öğretmen (657'ye tabi)"]],
    // punctuation and blanks
    ['hyphen as a blank', GIDILEN_YERLER, 'bosna hersek', ['Bosna-Hersek']],
    ['words in another order', GIDILEN_YERLER, 'guney kore', ['Kore (Güney)']],
    ['blanks around the query', ILLER, '  van ', ['Van']],
    ['ampersand in the text', MESLEKLER.map((m) => m.text), 'ltd sahibi', ['LTD Şirketi Çalışanı & Sahibi']],
    // ranking: start of the text, then start of a word, then inside a word; each in list order
    [
      'starts before word starts before inside',
      ['Kara Deniz', 'Akdeniz', 'Denizli', 'Deniz Kıyısı'],
      'deniz',
      ['Denizli', 'Deniz Kıyısı', 'Kara Deniz', 'Akdeniz'],
    ],
    ['no match', ILLER, 'paris', []],
  ])('%s', (_, items, q, expected) => {
    // In the ranking row "denizli" and "deniz kiyisi" start with the query (rank 0), "kara deniz"
    // has a word starting with it (1), and "akdeniz" only contains it (2). Equal ranks keep the
    // list's order, hence Denizli before Deniz Kıyısı.
    expect(search(items, q, same)).toEqual(expected);
  });

  // Punctuation folds to a blank that is then trimmed, so all four queries end up empty and
  // `search` returns a copy of the list.
  it.each(['', '   ', '-', '()'])('a query without letters (%j) keeps the whole list in its order', (q) => {
    expect(search(ILLER, q, same)).toEqual([...ILLER]);
  });

  it('finds every province and destination by its own name typed in lower case', () => {
    for (const list of [ILLER, GIDILEN_YERLER]) {
      for (const name of list) expect(search(list, name.toLocaleLowerCase('tr-TR'), same)[0]).toBe(name);
    }
  });

  // In the last row the apostrophe separates "657" from "ye", while the closing bracket leaves no
  // blank at the end.
  it.each<[string, string]>([
    ['İstanbul', 'istanbul'],
    ['IĞDIR', 'igdir'],
    ['Çanakkale', 'canakkale'],
    ['Kore (Güney)', 'kore guney'],
    ["Kamu Çalışanı (657'ye tabi)", 'kamu calisani 657 ye tabi'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});
