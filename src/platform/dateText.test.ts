import { afterEach, describe, expect, it, vi } from 'vitest';
import { civilDateText, umAlQuraText } from './dateText.ts';

const originalTz = process.env.TZ;
afterEach(() => {
  vi.restoreAllMocks();
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const CHRISTMAS_EVE = { year: 2026, month: 11, day: 24 };

describe('the civil date in words', () => {
  it.each([
    ['en-GB', 'Thursday, 24 December 2026'],
    ['en-US', 'Thursday, December 24, 2026'],
    ['de-DE', 'Donnerstag, 24. Dezember 2026'],
  ])('in %s', (locale, text) => {
    expect(civilDateText(locale)(CHRISTMAS_EVE)).toBe(text);
  });

  // The day is the town's, already worked out; the phone's zone must not move it.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('keeps the day with the phone in %s', (tz) => {
    process.env.TZ = tz;
    expect(civilDateText('en-GB')(CHRISTMAS_EVE)).toBe('Thursday, 24 December 2026');
  });
});

describe('the Hijri date', () => {
  it.each([
    [0, '15 Rajab 1448 AH'],
    [1, '16 Rajab 1448 AH'],
    [2, '17 Rajab 1448 AH'],
    [-1, '14 Rajab 1448 AH'],
    [-2, '13 Rajab 1448 AH'],
  ])('of 24 December 2026 moved by %i days is %s', (adjust, text) => {
    expect(umAlQuraText()(CHRISTMAS_EVE, adjust)).toBe(text);
  });

  it.each([
    // 1 Ramadan 1448 by the calculation; a society that has not yet seen the moon is a day behind
    [{ year: 2027, month: 1, day: 8 }, 0, '1 Ramadan 1448 AH'],
    [{ year: 2027, month: 1, day: 8 }, -1, "30 Sha'ban 1448 AH"],
    // across the end of the Hijri year
    [{ year: 2027, month: 5, day: 6 }, 0, '1 Muharram 1449 AH'],
    [{ year: 2027, month: 5, day: 6 }, -1, '30 Dhu al-Hijjah 1448 AH'],
  ])('of %j moved by %i days is %s', (day, adjust, text) => {
    expect(umAlQuraText()(day, adjust)).toBe(text);
  });

  it('is the same whatever the phone zone', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    expect(umAlQuraText()(CHRISTMAS_EVE, 0)).toBe('15 Rajab 1448 AH');
  });

  it('is left out where the platform has no Umm al-Qura calendar, not shown as a civil date', () => {
    const Platform = Intl.DateTimeFormat;
    // A platform without the calendar's data answers in the civil calendar.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (_locales, options) {
      return new Platform('en-u-ca-gregory', options);
    } as typeof Intl.DateTimeFormat);
    expect(umAlQuraText()(CHRISTMAS_EVE, 0)).toBeNull();
  });
});
