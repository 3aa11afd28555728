import { beforeEach, describe, expect, it } from 'vitest';
import { keepPrayerDay, NEXT_PRAYER_CLASS, type PrayerBlock } from './prayerDay.ts';
import { createPrayerCalculator, type PrayerCalculator } from '../platform/prayerCalculator.ts';
import { fakePrayerCalculator } from '../platform/prayerCalculator.fake.ts';
import { civilDateText } from '../platform/dateText.ts';
import { fakeForeground } from '../platform/foreground.fake.ts';
import { manualTimers } from '../platform/timers.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';

const HOUR = 3_600_000;

/** The real calculator, counting the days it was asked for. */
function countingCalculator(): PrayerCalculator & { asked: string[] } {
  const real = createPrayerCalculator();
  const asked: string[] = [];
  return {
    asked,
    setMethod: (name) => real.setMethod(name),
    computeTimes(date, position, offset) {
      // Noted before the real calculator runs, so a call that throws still counts. The text is in
      // UTC, not town time.
      asked.push(date.toISOString());
      return real.computeTimes(date, position, offset);
    },
  };
}

/**
 * The prayer block kept from `startIso`, on a wall clock that timers move; `sleep`
 * moves the clock on without running any timer, as a phone asleep in a pocket.
 */
function prayerDay(startIso: string, calc: PrayerCalculator = countingCalculator()) {
  const timers = manualTimers();
  let slept = 0;
  const clock = () => new Date(Date.parse(startIso) + timers.now() + slept);
  const foreground = fakeForeground();
  const log = memoryLog();
  // The three parts the day writes into; the screens give them their place and look.
  const part = () => document.body.appendChild(document.createElement('div'));
  const block: PrayerBlock = { holder: part(), timeLeft: part(), news: part() };
  keepPrayerDay({
    block,
    calc,
    clock,
    timers,
    foreground,
    dates: { civil: civilDateText('en-GB'), hijri: () => null },
    log,
  });
  const rows = () => [...block.holder.querySelectorAll<HTMLTableRowElement>('tbody tr')];
  const name = (r: HTMLTableRowElement) => r.cells[0].firstChild?.textContent;
  const read = () => ({
    date: block.holder.querySelector('th')?.textContent ?? null,
    fajr: block.holder.querySelectorAll<HTMLTableRowElement>('tbody tr')[0]?.cells[1].textContent ?? null,
    isha: block.holder.querySelectorAll<HTMLTableRowElement>('tbody tr')[5]?.cells[1].textContent ?? null,
    marked: rows()
      .filter((r) => r.classList.contains(NEXT_PRAYER_CLASS))
      .map(name),
    // what a screen reader says of any row beyond its prayer's name
    said: rows()
      .filter((r) => r.cells[0].textContent !== name(r))
      .map((r) => r.cells[0].textContent),
    line: block.timeLeft.textContent,
    news: block.news.textContent,
  });
  return {
    read,
    timers,
    log,
    calc,
    comeBack: () => foreground.comeBack(),
    advance: (ms: number) => timers.advance(ms),
    sleep: (ms: number) => void (slept += ms),
  };
}

// The harness appends three divs to the body and does not take them away again.
beforeEach(() => document.body.replaceChildren());

// 24 December 2026, winter: Asr 13:39, Maghrib 15:54, Isha 17:42; on the 25th Fajr
// 06:31, Isha 17:43; on the 26th Isha 17:44.
describe('the next prayer on the page', () => {
  it('marks Asr at 13:00, with the time left under the table and nothing announced', () => {
    const day = prayerDay('2026-12-24T13:00:00Z');
    expect(day.read()).toEqual({
      date: 'Thursday, 24 December 2026',
      fajr: '06:31',
      isha: '17:42',
      marked: ['Asr'],
      said: ['Asr, next prayer'],
      line: 'Asr in 39 min',
      news: '',
    });
  });

  it('counts down each minute and announces only when the next prayer changes', () => {
    const day = prayerDay('2026-12-24T13:00:20Z');
    // the first turn of the minute comes 40 s in
    day.advance(39_000);
    expect(day.read().line).toBe('Asr in 39 min');
    day.advance(1_000);
    expect(day.read()).toMatchObject({ line: 'Asr in 38 min', news: '' });

    day.advance(38 * 60_000);
    expect(day.read()).toMatchObject({
      marked: ['Maghrib'],
      said: ['Maghrib, next prayer'],
      line: 'Maghrib in 2 h 15 min',
      news: 'Maghrib in 2 h 15 min',
    });
    // Said, then taken back: left standing, a walk through the page would read it
    // beside the line, minutes out of date.
    day.advance(6_000);
    expect(day.read().news).toBe('Maghrib in 2 h 15 min');
    day.advance(1_000);
    expect(day.read().news).toBe('');
    day.advance(5 * 60_000);
    expect(day.read()).toMatchObject({ line: 'Maghrib in 2 h 10 min', news: '' });
  });

  it("marks Fajr after Isha and counts to tomorrow's", () => {
    // The marked row belongs to the table of the 24th, but the count runs from 20:00 to 06:31 on
    // the 25th.
    const day = prayerDay('2026-12-24T20:00:00Z');
    expect(day.read()).toMatchObject({ marked: ['Fajr'], line: 'Fajr in 10 h 31 min' });
  });

  // 10 November 2026: Fajr 05:41, Isha 17:59; on the 11th Fajr 05:43.
  it("shows tomorrow's Fajr in the marked row after Isha, and today's again when the clock is set back", () => {
    const day = prayerDay('2026-11-10T20:00:00Z');
    expect(day.read()).toMatchObject({
      fajr: '05:43',
      marked: ['Fajr'],
      said: ['Fajr, next prayer, tomorrow'],
      line: 'Fajr in 9 h 43 min',
    });
    // the phone's clock corrected by three hours, seen at the next minute
    day.sleep(-3 * HOUR);
    day.advance(60_000);
    expect(day.read()).toMatchObject({
      fajr: '05:41',
      marked: ['Isha'],
      said: ['Isha, next prayer'],
      line: 'Isha in 58 min',
    });
  });
});

describe('the table stays on today', () => {
  it("is built again at the town's midnight, and again each midnight after", () => {
    const day = prayerDay('2026-12-24T20:00:00Z');
    day.advance(4 * HOUR - 1_000);
    expect(day.read()).toMatchObject({ date: 'Thursday, 24 December 2026', isha: '17:42' });
    day.advance(1_000);
    expect(day.read()).toMatchObject({
      date: 'Friday, 25 December 2026',
      isha: '17:43',
      marked: ['Fajr'],
      // today's Fajr now
      said: ['Fajr, next prayer'],
      line: 'Fajr in 6 h 31 min',
      // still Fajr: nothing new to announce
      news: '',
    });
    day.advance(24 * HOUR);
    expect(day.read()).toMatchObject({ date: 'Saturday, 26 December 2026', isha: '17:44' });
    // the minute's timer alone: none left behind by earlier runs
    expect(day.timers.pending()).toBe(1);
  });

  it('turns at the midnight of the summer clocks, an hour before Greenwich', () => {
    // This is 23:30 on the town's summer clocks, so the day turns at 23:00 UTC.
    const day = prayerDay('2026-06-30T22:30:00Z');
    day.advance(30 * 60_000 - 1_000);
    expect(day.read().date).toBe('Tuesday, 30 June 2026');
    day.advance(1_000);
    expect(day.read().date).toBe('Wednesday, 1 July 2026');
  });

  it('is built again on coming back to the foreground on a new day', () => {
    const calc = countingCalculator();
    const day = prayerDay('2026-12-24T22:00:00Z', calc);
    // asleep overnight: no timer ran
    day.sleep(9 * HOUR);
    expect(day.read().date).toBe('Thursday, 24 December 2026');
    day.comeBack();
    expect(day.read()).toMatchObject({
      date: 'Friday, 25 December 2026',
      isha: '17:43',
      marked: ['Dhuhr'],
      line: 'Dhuhr in 5 h 8 min',
    });
    expect(calc.asked.at(-1)).toBe('2026-12-25T07:00:00.000Z');
    // once the news of Dhuhr is taken back, the minute's timer alone
    day.advance(7_000);
    expect(day.timers.pending()).toBe(1);
  });

  it('is not built again on coming back the same day, but the count catches up', () => {
    const calc = countingCalculator();
    const day = prayerDay('2026-12-24T10:00:00Z', calc);
    const askedBefore = calc.asked.length;
    day.sleep(3 * HOUR);
    day.comeBack();
    day.comeBack();
    expect(calc.asked).toHaveLength(askedBefore);
    expect(day.read()).toMatchObject({
      date: 'Thursday, 24 December 2026',
      marked: ['Asr'],
      line: 'Asr in 39 min',
      news: 'Asr in 39 min',
    });
    day.advance(7_000);
    expect(day.timers.pending()).toBe(1);
  });

  it('shows no mark and no line when the day cannot be computed, and keeps trying', () => {
    const day = prayerDay('2026-12-24T13:00:00Z', fakePrayerCalculator(new Error('no sun today')));
    expect(day.read()).toMatchObject({ date: null, marked: [], line: '' });
    expect(day.log.errors).toHaveLength(1);
    day.advance(11 * HOUR);
    expect(day.log.errors).toHaveLength(2);
    expect(day.timers.pending()).toBe(1);
  });
});
