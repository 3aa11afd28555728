/*
 * Checks how one day's prayer times become a table inside a holder element, and what is left there
 * when that fails. The first group feeds in fixed date texts and a fake calculator that records
 * its requests, so layout and arguments can be compared exactly. The second runs the real
 * calculator and calendars at an instant where the town and the phone are on different days. The
 * last makes either source throw and expects null, an empty holder and one logged error. Some
 * tests change the process's time zone, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderTimetable, type TimetableDates } from './timetable.ts';
import { PRAYER_KEYS, createPrayerCalculator, type PrayerTimes } from '../platform/prayerCalculator.ts';
import { SAMPLE_TIMES, fakePrayerCalculator } from '../platform/prayerCalculator.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';
import { civilDateText, umAlQuraText } from '../platform/dateText.ts';

const originalTz = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Months count from 0 here: this is 5 January 2025, 09:30 UTC, a Sunday, which the expected date
 * texts rely on.
 */
const NOW = new Date(Date.UTC(2025, 0, 5, 9, 30));
const fixedDate: TimetableDates = { civil: () => 'Sunday 5 January', hijri: () => '5 Rajab' };

function holder(): HTMLElement {
  const div = document.createElement('div');
  div.id = 'table';
  return div;
}

/**
 * The texts of a cell's children run together without a blank, which is why the header row reads
 * "Sunday 5 January5 Rajab".
 */
function rowTexts(table: HTMLTableElement): string[][] {
  return [...table.rows].map((r) => [...r.cells].map((c) => c.textContent ?? ''));
}

describe('the timetable', () => {
  it('has the date header over six named rows with the calculator texts', () => {
    const into = holder();
    renderTimetable(into, fakePrayerCalculator(), NOW, fixedDate, memoryLog());

    const table = into.querySelector('table');
    expect(into.children).toHaveLength(1);
    expect(table?.id).toBe('timetable');
    expect(rowTexts(table!)).toEqual([
      ['Sunday 5 January5 Rajab'],
      ['Fajr', SAMPLE_TIMES.fajr],
      ['Sunrise', SAMPLE_TIMES.sunrise],
      ['Dhuhr', SAMPLE_TIMES.dhuhr],
      ['Asr', SAMPLE_TIMES.asr],
      ['Maghrib', SAMPLE_TIMES.maghrib],
      ['Isha', SAMPLE_TIMES.isha],
    ]);
    const [header, ...rows] = [...table!.rows];
    expect(header.cells[0].tagName).toBe('TH');
    expect(header.cells[0].colSpan).toBe(2);
    // the civil date, machine-readable too, over the Hijri one
    const [civil, hijri] = [...header.cells[0].children];
    expect([civil.tagName, civil.getAttribute('datetime'), civil.textContent]).toEqual([
      'TIME',
      '2025-01-05',
      'Sunday 5 January',
    ]);
    expect(hijri.textContent).toBe('5 Rajab');
    for (const r of rows) expect([...r.cells].map((c) => c.tagName)).toEqual(['TD', 'TD']);
  });

  it('replaces what the holder held', () => {
    const into = holder();
    into.append(document.createElement('p'), 'old text');
    renderTimetable(into, fakePrayerCalculator(), NOW, fixedDate, memoryLog());
    // Counts childNodes rather than children, so that the loose text node would be noticed as well
    // as the paragraph.
    expect(into.childNodes).toHaveLength(1);
    expect((into.firstChild as Element).id).toBe('timetable');
  });

  it('asks for ISNA at the town with offset 0, for the moment it is given', () => {
    const calc = fakePrayerCalculator();
    renderTimetable(holder(), calc, NOW, fixedDate, memoryLog());
    // The fake notes the method along with each computation, so this fails if ISNA is not yet
    // chosen when the times are asked for.
    expect(calc.computations).toEqual([{ method: 'ISNA', date: NOW, position: [53, -1.73], offsetHours: 0 }]);
  });

  // The offset stays 0 even where the phone's clock is far from Greenwich.
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('passes offset 0 with the phone in %s', (tz) => {
    process.env.TZ = tz;
    const calc = fakePrayerCalculator();
    renderTimetable(holder(), calc, NOW, fixedDate, memoryLog());
    expect(calc.computations.map((c) => c.offsetHours)).toEqual([0]);
  });

  it('shows texts as plain text, never as markup', () => {
    const into = holder();
    const odd: PrayerTimes = { ...SAMPLE_TIMES, fajr: '<b>05:00</b>' };
    renderTimetable(
      into,
      fakePrayerCalculator(odd),
      NOW,
      { ...fixedDate, civil: () => '<i>today</i>' },
      memoryLog(),
    );
    // Both the Fajr text and the date carry tags; finding neither element shows that neither text
    // was parsed as HTML.
    expect(into.querySelector('b, i')).toBeNull();
    expect(rowTexts(into.querySelector('table')!)[1]).toEqual(['Fajr', '<b>05:00</b>']);
  });
});

describe('with the real calculator and dates', () => {
  const dates: TimetableDates = { civil: civilDateText('en-GB'), hijri: (day) => umAlQuraText()(day, 0) };

  it("heads the table with the town's date in words and both calendars, with that day's times", () => {
    // Late evening in the town is already the next morning on a phone in Tokyo.
    process.env.TZ = 'Asia/Tokyo';
    // 23:30 UTC is 08:30 on the 25th in Tokyo, while the town's winter clocks still read the 24th.
    const now = new Date(Date.UTC(2026, 11, 24, 23, 30));
    const into = holder();
    expect(renderTimetable(into, createPrayerCalculator(), now, dates, memoryLog())).not.toBeNull();

    const table = into.querySelector('table')!;
    const header = table.querySelector('th')!;
    expect([...header.children].map((c) => c.textContent)).toEqual([
      'Thursday, 24 December 2026',
      '15 Rajab 1448 AH',
    ]);
    expect(header.textContent).not.toMatch(/\d:\d/);

    // A separate calculator, asked for noon of the 24th, gives the expected times. A table made
    // for Tokyo's day would differ: Isha is 17:42 on the 24th but 17:43 on the 25th.
    const townDay = createPrayerCalculator();
    townDay.setMethod('ISNA');
    const expected = townDay.computeTimes(new Date(Date.UTC(2026, 11, 24, 12)), [53, -1.73], 0);
    expect(
      rowTexts(table)
        .slice(1)
        .map(([, time]) => time),
    ).toEqual(PRAYER_KEYS.map((k) => expected[k]));
  });

  it('leaves the Hijri line out where the platform has none', () => {
    const into = holder();
    renderTimetable(into, fakePrayerCalculator(), NOW, { ...dates, hijri: () => null }, memoryLog());
    expect([...into.querySelector('th')!.children].map((c) => c.textContent)).toEqual([
      'Sunday, 5 January 2025',
    ]);
  });
});

describe('when the computation fails', () => {
  it.each([
    ['the calculator throws', fakePrayerCalculator(new Error('no sun today')), fixedDate],
    [
      'the date text throws',
      fakePrayerCalculator(),
      {
        ...fixedDate,
        civil: () => {
          throw new RangeError('bad date');
        },
      },
    ],
  ])('leaves the holder empty and logs the error when %s', (_label, calc, dateText) => {
    const into = holder();
    // Old content is put in first, so an empty holder proves that a failed run clears it rather
    // than leaving outdated times on show.
    into.textContent = 'left over';
    const log = memoryLog();
    // keepPrayerDay depends on this null: it then marks no row and leaves the line under the table
    // empty.
    expect(renderTimetable(into, calc, NOW, dateText, log)).toBeNull();
    expect(into.childNodes).toHaveLength(0);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toBeInstanceOf(Error);
  });
});
