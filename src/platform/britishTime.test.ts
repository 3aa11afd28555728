import { describe, expect, it } from 'vitest';
import { britishClockText, britishOffsetMs } from './britishTime.ts';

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
    for (let t = Date.UTC(2027, 0, 1); t < Date.UTC(2028, 0, 1); t += 3_600_000 + 60_000 * 7) {
      const instant = new Date(t);
      expect(britishClockText(instant), instant.toISOString()).toBe(zone.format(instant));
    }
    expect(britishOffsetMs(new Date('2027-07-01T00:00:00Z'))).toBe(3_600_000);
  });
});
