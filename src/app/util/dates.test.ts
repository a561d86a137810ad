/*
 * Checks the day helpers with tables of inputs and expected texts, leaning on the edges where a
 * day can slip: midnight, year ends, leap days and changes of zone. Formatting and picker cases
 * run in whatever zone the machine has, since they build and read dates in local time alone. Cases
 * that depend on the device's zone set `TZ` before calling the helper, while announcement cases
 * mostly pass the zone as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { announcementDay, dayOf, dayWithin, dottedDay, epochMoment, historyDay, isoDay, pickedDay, slashedDay } from './dates';

describe('day formats', () => {
  // The last minute and the first minute of a day: formatting through UTC would show a
  // neighbouring day in zones away from it.
  it.each([
    [new Date(2026, 0, 2, 23, 59), '02/01/2026', '02.01.2026', '2026-01-02'],
    [new Date(2027, 11, 31, 0, 0), '31/12/2027', '31.12.2027', '2027-12-31'],
  ])('%s → %s, %s, %s', (d, slashed, dotted, iso) => {
    expect([slashedDay(d), dottedDay(d), isoDay(d)]).toEqual([slashed, dotted, iso]);
  });
});

describe('dayOf and pickedDay', () => {
  // `dayOf` takes the whole text or nothing, while `pickedDay` looks at the first ten characters,
  // so a time part separates the two columns. 29 February passes in 2028, a leap year, and fails
  // in 2027.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['2027-03-05', '2027-03-05', '2027-03-05'],
    ['2028-02-29', '2028-02-29', '2028-02-29'],
    ['2027-03-05T10:24:00', undefined, '2027-03-05'],
    ['2027-03-05T00:00:00+03:00', undefined, '2027-03-05'],
    ['2027-02-29', undefined, undefined],
    ['2027-02-30', undefined, undefined],
    ['2027-13-01', undefined, undefined],
    ['2027-00-10', undefined, undefined],
    ['2027-3-5', undefined, undefined],
    ['05.03.2027', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [20270305, undefined, undefined],
  ])('%j: the day %s, the picked day %s', (text, day, picked) => {
    const d = dayOf(text);
    expect(d && isoDay(d)).toBe(day);
    // The day must start at local midnight. Read as UTC, "2027-03-05" would be 19:00 on 4 March in
    // New York.
    expect(d && [d.getHours(), d.getMinutes()]).toEqual(day && [0, 0]);
    expect(pickedDay(text)).toBe(picked);
  });
});

describe('dayWithin: the day a date picker opens on and keeps', () => {
  const today = new Date(2026, 11, 31, 15, 30);
  it.each<[string, unknown, { min?: string; max?: string }, string]>([
    ['nothing held, no bounds: today', '', {}, '2026-12-31'],
    ['nothing held, today before the earliest day', undefined, { min: '2027-03-16', max: '2028' }, '2027-03-16'],
    ['nothing held, today inside', '', { min: '2026', max: '2028' }, '2026-12-31'],
    ['nothing held, today after the latest day', '', { max: '2026-06-30' }, '2026-06-30'],
    ['a held day inside', '2027-05-01', { min: '2027-03-16', max: '2028' }, '2027-05-01'],
    ['a held day on the earliest day', '2027-03-16', { min: '2027-03-16' }, '2027-03-16'],
    ['a held day before the earliest day', '2027-03-15', { min: '2027-03-16', max: '2028' }, '2027-03-16'],
    ['a held day after the latest year', '2029-01-01', { min: '2026', max: '2028' }, '2028-12-31'],
    ['a held day after the latest day', '2028-12-24', { max: '2028-12-23' }, '2028-12-23'],
    ['a picker value with a time', '2027-04-02T10:00:00', { max: '2028' }, '2027-04-02'],
    ['a held text that is no day', '2027-02-30', { min: '2027' }, '2027-01-01'],
    ['an earliest year', '2025-07-01', { min: '2026' }, '2026-01-01'],
    ['no day left between the bounds: the earliest wins', '', { min: '2029-01-01', max: '2028' }, '2029-01-01'],
  ])('%s', (_, value, bounds, day) => {
    // A bare year stands for its first day as `min` and its last as `max`. The upper bound is
    // applied before the lower, so with `min` 2029-01-01 and `max` 2028 the held 2026-12-31 passes
    // the first check and is raised to 2029-01-01 by the second.
    expect(dayWithin(value, bounds, today)).toBe(day);
  });
});

describe('historyDay', () => {
  const tz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = tz;
  });

  it.each([
    ['2026-03-05 23:59:59', '05.03.2026'],
    ['2026-03-05T23:30', '05.03.2026'],
    ['2026-03-05', '05.03.2026'],
    ['2026-01-02T00:00:00.000', '02.01.2026'],
  ])('reads %s without an offset as local time: %s', (date, day) => {
    // Zones on both sides of UTC: taken as UTC, 23:59:59 would move to 6 March in Istanbul, and
    // midnight on 2 January back to the 1st in New York.
    for (const zone of ['Europe/Istanbul', 'America/New_York', 'Pacific/Kiritimati']) {
      process.env['TZ'] = zone;
      expect(historyDay(date), zone).toBe(day);
    }
  });

  // 01:30 at +0300 is 22:30 UTC the day before, 17:30 in New York. That offset has no colon, so
  // `historyDay` inserts one before parsing.
  it.each([
    ['2026-03-05T21:30:00Z', 'Europe/Istanbul', '06.03.2026'],
    ['2026-03-05T21:30:00Z', 'UTC', '05.03.2026'],
    ['2026-03-05 21:30:00+00:00', 'Europe/Istanbul', '06.03.2026'],
    ['2026-03-06T01:30:00+0300', 'America/New_York', '05.03.2026'],
    ['2026-12-31T22:00:00Z', 'Europe/Istanbul', '01.01.2027'],
  ])('converts %s with an offset to the day in %s: %s', (date, zone, day) => {
    process.env['TZ'] = zone;
    expect(historyDay(date)).toBe(day);
  });

  // These stop at different checks: the first two miss the pattern, 99:99 and 24:10 fail the time
  // limits, and 30 February fails the calendar.
  it.each([['dün akşam'], ['05.03.2026'], ['2026-13-45 99:99'], ['2026-02-30'], ['2026-02-30T10:00:00Z'], ['2026-03-05 24:10']])(
    'shows the non-ISO text %j as it came',
    (date) => {
      expect(historyDay(date)).toBe(date);
    },
  );
});

describe('announcementDay', () => {
  it.each([
    ['2026-03-05 23:30:00', 'Europe/Istanbul', '6.3.2026'],
    ['2026-03-05 23:30:00', 'UTC', '5.3.2026'],
    ['2026-12-01 08:00:00', 'Europe/Istanbul', '1.12.2026'],
    ['2026-12-31 22:00:00', 'Europe/Istanbul', '1.1.2027'],
    ['2026-03-06 02:00:00', 'America/New_York', '5.3.2026'],
  ])('%s in %s → %s', (stamp, zone, shown) => {
    expect(announcementDay(stamp, zone)).toBe(shown);
  });

  it('uses the device zone by default', () => {
    // The expected day is read from the same instant with local getters, so the case holds in any
    // machine's zone.
    const at = new Date(Date.UTC(2026, 2, 5, 23, 30, 0));
    expect(announcementDay('2026-03-05 23:30:00')).toBe(`${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}`);
  });

  // A stamp must split into six numeric fields; the "T" form gives five. 31 February and 25
  // o'clock do give six, but roll over and no longer match their fields.
  it.each(['2026-03-05', 'dün', '2026-02-31 10:00:00', '2026-03-05 25:00:00', '', '2026-03-05T23:30:00Z'])(
    'returns %j unchanged when it is not a time stamp',
    (stamp) => {
      expect(announcementDay(stamp, 'UTC')).toBe(stamp);
    },
  );

  it.each([undefined, null, 20260305])('shows nothing for %j', (stamp) => {
    expect(announcementDay(stamp)).toBe('');
  });
});

describe('epoch times on cards', () => {
  // 5 March 2026, 22:30 UTC: the 6th in Istanbul.
  const SECONDS = 1_772_749_800;
  const tz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = tz;
  });

  // Size decides the unit: the accepted seconds end near 4.1 billion and the milliseconds start
  // near 947 billion, so no number fits both.
  it.each([
    ['seconds', SECONDS],
    ['milliseconds', SECONDS * 1000],
    ['a text of seconds', String(SECONDS)],
    ['a text of milliseconds', ` ${SECONDS * 1000} `],
  ])('%s: the day of the moment on both kinds of card', (_, value) => {
    process.env['TZ'] = 'Europe/Istanbul';
    expect(epochMoment(value)?.toISOString()).toBe('2026-03-05T22:30:00.000Z');
    expect(historyDay(value)).toBe('06.03.2026');
    expect(announcementDay(value, 'Europe/Istanbul')).toBe('6.3.2026');
    expect(announcementDay(value, 'UTC')).toBe('5.3.2026');
  });

  // Nothing is guessed: a count too small or too large for 2000–2100, a fraction, a sign or another type.
  it.each([20260305, 12, SECONDS + 0.5, -SECONDS, 5e15, Number.NaN, true, {}, [SECONDS]])('%j is no moment: no date on the card', (value) => {
    expect(epochMoment(value)).toBeUndefined();
    expect(historyDay(value)).toBe('');
    expect(announcementDay(value)).toBe('');
  });

  // "12" is all digits but too small; the sign and the fraction fail the digits-only test. Being
  // texts, they come back whole, where a refused number gives "".
  it.each(['12', '-1772749800', '1772749800.5'])('the text %j is no moment and is shown as it came', (value) => {
    expect(epochMoment(value)).toBeUndefined();
    expect(historyDay(value)).toBe(value);
    expect(announcementDay(value)).toBe(value);
  });
});
