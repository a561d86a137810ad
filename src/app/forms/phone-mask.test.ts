/*
 * Checks the mask on whole texts, as typed or pasted, without a field, and the reverse step back
 * to bare digits.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { digitsOf, phoneNumber } from './phone-mask';

describe('phoneNumber mask', () => {
  // In '05321234567' the leading 0 does not fit [1-9] and is dropped, leaving ten digits that fill
  // the mask; digits beyond the tenth are cut.
  it.each([
    ['5321234567', '(532) 123-4567'],
    ['532', '(532'],
    ['5321', '(532) 1'],
    ['532123456789', '(532) 123-4567'],
    ['(532) 123-4567', '(532) 123-4567'],
    ['532 123 45 67', '(532) 123-4567'],
    ['05321234567', '(532) 123-4567'],
    ['abc', ''],
  ])('shows %j as %j', (typed, shown) => {
    expect(maskitoTransform(typed, phoneNumber)).toBe(shown);
  });

  it('refuses 0 as the first digit', () => {
    expect(maskitoTransform('0', phoneNumber)).toBe('');
  });
});

describe('digitsOf', () => {
  it.each([
    ['(532) 123-4567', '5321234567'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['+90 (532)', '90532'],
  ])('%j → %j', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});
