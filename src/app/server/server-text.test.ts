/*
 * Checks how values of mixed types turn into text, for showing (`shownText`, `shownName`) and for
 * use as data (`plainText`). Only the showing side strips direction controls, and it answers an
 * unusable value with an empty text where `plainText` answers undefined.
 */
import { describe, expect, it } from 'vitest';
import { plainText, shownName, shownText } from './server-text';

describe('server texts as shown', () => {
  it.each([
    // An override turns the dates around on screen ("7202.30.21 / 6202.30.21"): it goes, the text stays.
    ['an override', 'Kasko \u202E12.03.2026 / 12.03.2027', 'Kasko 12.03.2026 / 12.03.2027'],
    ['embeddings and isolates', '\u202AA\u202B\u202C\u202D\u2066B\u2067\u2068\u2069', 'AB'],
    ['marks that are no controls', 'Ali\u200F \u200E\u061CVeli', 'Ali\u200F \u200E\u061CVeli'],
    ['a number', 1001, '1001'],
    ['an object', { ad: 'Ayşe' }, ''],
    ['a list', ['Ayşe'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
  ])('%s', (_, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  it('a text used rather than shown keeps every character; an object is absent', () => {
    expect(plainText('0850\u202E 123')).toBe('0850\u202E 123');
    expect(plainText(5321234567)).toBe('5321234567');
    expect(plainText({ tel: '0850' })).toBeUndefined();
  });

  it('a name is its two parts as text, never "[object Object]"', () => {
    // The object in `soyad` becomes nothing but the joining blank stays, so the name ends in a
    // blank; with both parts missing, the blank is all that is left.
    expect(shownName({ ad: '\u202EAyşe', soyad: { x: 1 } })).toBe('Ayşe ');
    expect(shownName({})).toBe(' ');
  });
});
