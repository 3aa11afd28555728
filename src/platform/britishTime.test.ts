/*
 * Checks the town's clock reading, its offset from UTC and its calendar day against fixed
 * instants, chosen mostly around the clock changes and the ends of days, months and years. The
 * conversions are tested both ways: from an instant to a reading or a day, and from a day with
 * minutes back to an instant. Months count from 0 throughout, so `[2026, 11, 24]` is 24 December.
 */
import { describe, expect, it } from 'vitest';
import { britishClockText, britishOffsetMs, daysAfter, townDayOf, townInstant } from './britishTime.ts';

describe("the town's clocks", () => {
  it.each([
    // the changes of 2025: 30 March and 26 October, at 01:00 UTC
    ['2025-03-30T00:59:59Z', '00:59'],
    ['2025-03-30T01:00:00Z', '02:00'],
    ['2025-10-26T00:59:00Z', '01:59'],
    ['2025-10-26T01:00:00Z', '01:00'],
    // 2026: 29 March and 25 October
    ['2026-03-28T12:00:00Z', '12:00'],
    ['2026-03-29T12:00:00Z', '13:00'],
    ['2026-10-25T12:00:00Z', '12:00'],
    ['2026-12-23T07:05:00Z', '07:05'],
    ['2026-06-30T23:30:00Z', '00:30'],
  ])('%s shows %s', (iso, text) => expect(britishClockText(new Date(iso))).toBe(text));

  it('agrees with the platform zone data for every hour of a year', () => {
    const zone = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // Steps 67 minutes at a time, so the minutes shift as well as the hours: 00:00, 01:07, 02:14
    // and so on through 2027, both clock changes included.
    for (let t = Date.UTC(2027, 0, 1); t < Date.UTC(2028, 0, 1); t += 3_600_000 + 60_000 * 7) {
      const instant = new Date(t);
      // The second argument names the instant in the failure message, since a loop has no case
      // title to show it.
      expect(britishClockText(instant), instant.toISOString()).toBe(zone.format(instant));
    }
    expect(britishOffsetMs(new Date('2027-07-01T00:00:00Z'))).toBe(3_600_000);
  });
});

describe("the town's calendar day", () => {
  it.each([
    ['2026-12-24T23:59:59Z', [2026, 11, 24]],
    ['2026-12-25T00:00:00Z', [2026, 11, 25]],
    // in summer the town's day begins at 23:00 UTC
    ['2026-06-30T22:59:00Z', [2026, 5, 30]],
    ['2026-06-30T23:00:00Z', [2026, 6, 1]],
    ['2026-12-31T23:30:00Z', [2026, 11, 31]],
    // the autumn change: the 25th begins in summer time, the 26th in winter time
    ['2026-10-24T22:59:59Z', [2026, 9, 24]],
    ['2026-10-24T23:00:00Z', [2026, 9, 25]],
    ['2026-10-25T23:59:59Z', [2026, 9, 25]],
    ['2026-10-26T00:00:00Z', [2026, 9, 26]],
  ] as const)('%s is on %j', (iso, [year, month, day]) => {
    expect(townDayOf(new Date(iso))).toEqual({ year, month, day });
  });

  it('steps across the ends of months and years', () => {
    expect(daysAfter({ year: 2026, month: 11, day: 31 }, 1)).toEqual({ year: 2027, month: 0, day: 1 });
    // 2028 is a leap year, so the day before 1 March is 29 February.
    expect(daysAfter({ year: 2028, month: 2, day: 1 }, -1)).toEqual({ year: 2028, month: 1, day: 29 });
  });

  // The clock changes of 2026: 29 March and 25 October, at 01:00 UTC.
  it.each([
    ['an ordinary winter day', [2026, 11, 24], 13 * 60, '2026-12-24T13:00:00Z'],
    ['a summer day', [2026, 5, 30], 13 * 60, '2026-06-30T12:00:00Z'],
    ['the spring change, before it', [2026, 2, 29], 30, '2026-03-29T00:30:00Z'],
    ['the spring change, after it', [2026, 2, 29], 5 * 60, '2026-03-29T04:00:00Z'],
    ['the autumn change, before it', [2026, 9, 25], 30, '2026-10-24T23:30:00Z'],
    ['the autumn change, after it', [2026, 9, 25], 5 * 60, '2026-10-25T05:00:00Z'],
  ] as const)(
    'the town clock reading on %s is the right instant',
    (_label, [year, month, day], minutes, iso) => {
      // `minutes` is what the clock reads, not the time passed since midnight. On 29 March 2026 a
      // reading of 05:00 is 04:00 UTC, only four hours after midnight; on 25 October it is 05:00
      // UTC, six hours after a midnight that fell at 23:00 UTC the day before.
      const instant = townInstant({ year, month, day }, minutes);
      // Both sides go through `toISOString`, as the table's texts leave out the milliseconds it
      // writes.
      expect(instant.toISOString()).toBe(new Date(iso).toISOString());
      expect(townDayOf(instant)).toEqual({ year, month, day });
    },
  );
});
