import { expect, test, type Page } from '@playwright/test';
import { createPrayerCalculator } from '../src/platform/prayerCalculator.ts';
import { swipeToEnd } from './support/swipe.ts';
import { isnaMinutes } from './support/sunTimes.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const NAMES = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

async function openPrayerPage(page: Page) {
  await page.goto('/#Qiblanet');
  await expect(page.locator('#q7-Qiblanet')).toBeVisible();
  return page.locator('#q7-Qiblanet-html1 #table > #timetable');
}

test.describe('prayer page', () => {
  test("shows today's timetable of seven rows inside its content block", async ({ page }) => {
    const table = await openPrayerPage(page);

    await expect(table.locator('tr')).toHaveCount(7);
    const header = table.locator('th');
    await expect(header).toHaveAttribute('colspan', '2');
    // the town's date in words in the phone's language (en-US here), then the Hijri date
    const today = await page.evaluate(() => {
      const inWords = new Intl.DateTimeFormat(undefined, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'Europe/London',
      });
      return [inWords.format(new Date()), inWords.format(new Date(Date.now() - 60_000))];
    });
    expect(today).toContain(await header.locator('time').textContent());
    await expect(header.locator('time + span')).toHaveText(/^\d{1,2} [\w' -]+ 14\d\d AH$/);

    // the marked row's name is followed by words for screen readers alone
    await expect(table.locator('td:first-child')).toHaveText(
      NAMES.map((name) => new RegExp(`^${name}(, next prayer(, tomorrow)?)?$`)),
    );
    const times = await table.locator('td:nth-child(2)').allTextContents();
    expect(times).toHaveLength(6);
    for (const t of times) expect(t).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    expect([...times].sort()).toEqual(times);
  });

  test('keeps the table within the block and uncovered, in white serif over the picture', async ({
    page,
  }, testInfo) => {
    const table = await openPrayerPage(page);
    await expect(table).toBeVisible();

    const block = await page.locator('#q7-Qiblanet-html1').boundingBox();
    const box = await table.boundingBox();
    expect(block && box).toBeTruthy();
    expect(box!.y).toBeGreaterThanOrEqual(block!.y);
    expect(box!.y + box!.height).toBeLessThanOrEqual(block!.y + block!.height);
    expect(box!.x).toBeGreaterThanOrEqual(block!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(block!.x + block!.width);

    // Nothing of the page lies over the rows: the topmost element at each row's centre
    // belongs to the table.
    const covered = await table.evaluate(
      (t) =>
        [...(t as HTMLTableElement).rows].filter((r) => {
          const b = r.getBoundingClientRect();
          const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
          return !top || !t.contains(top);
        }).length,
    );
    expect(covered).toBe(0);

    const cell = await table
      .locator('tr:not(.q7-next-prayer) td')
      .first()
      .evaluate((td) => {
        const s = getComputedStyle(td);
        return { color: s.color, size: s.fontSize, family: s.fontFamily };
      });
    expect(cell).toEqual({
      color: 'rgb(255, 255, 255)',
      size: '22px',
      family: expect.stringMatching(/^Georgia/),
    });

    await page.screenshot({ path: testInfo.outputPath('prayer-320x460.png') });
  });
});

/** The town's six times on a day, from the calculator the app uses. */
function townTimes(isoNoon: string): string[] {
  const calc = createPrayerCalculator();
  calc.setMethod('ISNA');
  const times = calc.computeTimes(new Date(isoNoon), [53, -1.73], 0);
  return [times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha];
}

test.describe('prayer page over the days', () => {
  // The phone is fourteen hours ahead of the town: at 13:00 in the town it is already
  // the next day there. The page keeps to the town.
  test.use({ locale: 'en-GB', timezoneId: 'Pacific/Kiritimati' });

  async function openAt(page: Page, iso: string) {
    await page.clock.install({ time: new Date(iso) });
    await page.goto('/');
    await expect(page.locator('#q7-home')).toBeVisible();
    // a thumb on the prayer button of the tab bar
    await page.locator('#q7-home-image1').tap();
    const table = page.locator('#q7-Qiblanet #timetable');
    await expect(table).toBeVisible();
    await expect(page.locator('#q7-home')).toBeHidden();
    return table;
  }

  test('at 13:00 in the town Asr is marked with the time left; after midnight the next day shows without a reload', async ({
    page,
  }) => {
    const table = await openAt(page, '2026-12-24T13:00:00Z');
    const timeLeft = page.locator('#q7-Qiblanet-html1 .q7-time-left');

    await expect(table.locator('th time')).toHaveText('Thursday, 24 December 2026');
    await expect(table.locator('th time + span')).toHaveText('15 Rajab 1448 AH');
    await expect(table.locator('td:nth-child(2)')).toHaveText(townTimes('2026-12-24T12:00:00Z'));
    const marked = table.locator('tr.q7-next-prayer');
    await expect(marked).toHaveCount(1);
    await expect(marked.locator('td').first()).toHaveText('Asr, next prayer');
    await expect(timeLeft).toHaveText(/^Asr in \d+ min$/);
    // the mark is a look of its own, not only an attribute
    const look = (row: string) =>
      table
        .locator('tbody tr')
        .nth(NAMES.indexOf(row))
        .locator('td')
        .first()
        .evaluate((td) => getComputedStyle(td).backgroundColor);
    expect(await look('Asr')).not.toBe(await look('Dhuhr'));

    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
    await page.clock.fastForward('11:00:30');

    await expect(table.locator('th time')).toHaveText('Friday, 25 December 2026');
    await expect(table.locator('th time + span')).toHaveText('16 Rajab 1448 AH');
    await expect(table.locator('td:nth-child(2)')).toHaveText(townTimes('2026-12-25T12:00:00Z'));
    await expect(marked.locator('td').first()).toHaveText('Fajr, next prayer');
    await expect(timeLeft).toHaveText(/^Fajr in 6 h \d+ min$/);
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
  });

  test("coming back from the background on a new day shows that day's table", async ({ page }) => {
    const table = await openAt(page, '2026-12-24T21:00:00Z');
    await expect(table.locator('th time')).toHaveText('Thursday, 24 December 2026');

    // overnight in a pocket: the clock moves, no timer runs, then the shell resumes
    await page.clock.setSystemTime(new Date('2026-12-25T08:00:00Z'));
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));

    await expect(table.locator('th time')).toHaveText('Friday, 25 December 2026');
    await expect(table.locator('tr.q7-next-prayer td').first()).toHaveText('Dhuhr, next prayer');
    await expect(page.locator('#q7-Qiblanet-html1 .q7-time-left')).toHaveText(/^Dhuhr in 4 h \d+ min$/);
  });

  // After Isha the mark moves to Fajr and the count runs to tomorrow's; the row must show
  // that time, the one a member sets an alarm by. On the night the clocks go forward it
  // is an hour from today's.
  for (const [night, isha, fajrToday, fajrTomorrow, line] of [
    ['an autumn night', '2026-11-10T17:58:30Z', '05:41', '05:43', 'Fajr in 11 h 44 min'],
    ['the night the clocks go forward', '2026-03-28T20:10:30Z', '04:14', '05:12', 'Fajr in 8 h 1 min'],
    ['the night the clocks go back', '2026-10-24T18:27:30Z', '06:14', '05:15', 'Fajr in 10 h 47 min'],
  ] as const) {
    test(`on ${night} the Fajr row marked at Isha shows tomorrow's time, the one counted to`, async ({
      page,
    }) => {
      const table = await openAt(page, isha);
      const timeLeft = page.locator('#q7-Qiblanet-html1 .q7-time-left');
      const fajr = table.locator('tbody tr').first();
      await expect(timeLeft).toHaveText('Isha in 1 min');
      await expect(fajr.locator('td').nth(1)).toHaveText(fajrToday);

      // left open as Isha comes in
      await page.clock.fastForward('00:30');
      await expect(timeLeft).toHaveText(line);
      await expect(fajr).toHaveClass(/q7-next-prayer/);
      await expect(fajr.locator('td').nth(1)).toHaveText(fajrTomorrow);

      // and on past midnight, the new day's table agrees
      const today = await table.locator('th time').textContent();
      await page.clock.fastForward('07:00:00');
      await expect(table.locator('th time')).not.toHaveText(today!);
      await expect(fajr).toHaveClass(/q7-next-prayer/);
      await expect(fajr.locator('td').nth(1)).toHaveText(fajrTomorrow);
    });
  }

  test('a screen reader is told when the next prayer changes, and meets no stale count afterwards', async ({
    page,
  }) => {
    await openAt(page, '2026-12-24T13:38:30Z');
    const block = page.locator('#q7-Qiblanet-html1');
    const news = block.getByRole('status');
    await expect(block.locator('.q7-time-left')).toHaveText('Asr in 1 min');
    await expect(news).toHaveText('');

    await page.clock.fastForward('00:30');
    await expect(news).toHaveText('Maghrib in 2 h 15 min');

    // Five minutes on, a finger walking the block hears the line, once, and its count.
    await page.clock.fastForward('05:00');
    await expect(block.locator('.q7-time-left')).toHaveText('Maghrib in 2 h 10 min');
    const heard = await block.ariaSnapshot();
    expect(heard).toContain('Maghrib in 2 h 10 min');
    expect(heard).not.toContain('2 h 15 min');
  });

  test("a screen reader hears the marked row as the next prayer, tomorrow's after Isha, not as the time now", async ({
    page,
  }) => {
    const table = await openAt(page, '2026-12-24T13:00:00Z');
    const body = table.locator('tbody');
    // the rows as the accessibility tree has them, each [what is said of the prayer, its
    // time]; the browser may part the name from the words after it by a space
    const heard = (...rows: [string, string][]) =>
      [
        '- rowgroup:',
        ...rows.map(
          ([said, time]) => `  - row:\n    - cell /^${said.replaceAll(', ', ' ?, ')}$/\n    - cell "${time}"`,
        ),
      ].join('\n');
    await expect(body).toMatchAriaSnapshot(heard(['Dhuhr', '12:07'], ['Asr, next prayer', '13:39']));
    // "current time" is what a screen reader makes of a row marked as the current time
    await expect(table.locator('[aria-current]')).toHaveCount(0);

    await page.clock.fastForward('04:43:00');
    await expect(body).toMatchAriaSnapshot(heard(['Fajr, next prayer, tomorrow', '06:31'], ['Asr', '13:39']));
  });

  // Each within a minute of the sun's own times, worked out apart from the app: rounding
  // and the series' precision may part them by that, a wrong angle, zone or rule by more.
  for (const [label, day] of [
    ['midwinter', '2026-12-21'],
    ['the last day of winter time', '2026-03-28'],
    ['the day the clocks go forward', '2026-03-29'],
    ['the day the clocks go back', '2026-10-25'],
    ['a May day, when a seventh of the night bounds dawn and nightfall', '2026-05-10'],
    ['midsummer, when the sun never sinks 15 degrees', '2026-06-21'],
  ] as const) {
    test(`shows the sun's times on ${label}`, async ({ page }) => {
      const table = await openAt(page, `${day}T11:00:00Z`);
      const shown = (await table.locator('td:nth-child(2)').allTextContents()).map((t) => {
        const [h, m] = t.split(':').map(Number);
        return h * 60 + m;
      });
      const expected = isnaMinutes(day);
      for (const [i, name] of NAMES.entries()) {
        expect(
          Math.abs(shown[i] - expected[i]),
          `${name}: ${shown[i]} against ${expected[i]}`,
        ).toBeLessThanOrEqual(1);
      }
    });
  }

  // The longest texts the header meets: the longest civil date and Hijri month.
  const LONGEST_DATES = '2032-09-29T12:00:00Z';

  for (const [width, height, whole] of [
    [320, 460, true],
    [360, 640, true],
    // on its side the block is lower than the table and a finger scrolls it to the line
    [480, 300, false],
  ] as const) {
    test(`the longest dates, the mark and the line at ${width}x${height}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      const table = await openAt(page, LONGEST_DATES);
      await expect(table.locator('th time')).toHaveText('Wednesday, 29 September 2032');
      await expect(table.locator('th time + span')).toHaveText('24 Jumada al-Akhirah 1454 AH');
      const timeLeft = page.locator('#q7-Qiblanet-html1 .q7-time-left');
      if (!whole) await swipeToEnd(page, 'q7-Qiblanet-html1');
      await page.screenshot({ path: testInfo.outputPath(`prayer-${width}x${height}.png`) });
      const block = (await page.locator('#q7-Qiblanet-html1').boundingBox())!;
      for (const part of whole ? [table, timeLeft] : [timeLeft]) {
        const box = (await part.boundingBox())!;
        // within a pixel: a panel scrolls by whole pixels, text boxes end between them
        expect(box.y).toBeGreaterThanOrEqual(block.y - 1);
        expect(box.y + box.height).toBeLessThanOrEqual(block.y + block.height + 1);
      }
    });
  }
});

/** The text with every decimal digit of any script written as 0-9 (Persian ۲ is 2). */
function latinDigits(text: string): string {
  // The scripts' digit blocks each start at a code point ending in 0.
  return text.replace(/\p{Nd}/gu, (d) => String(d.codePointAt(0)! % 16));
}

test.describe('the civil date on a phone set to another calendar', () => {
  // Phones in Iran, Thailand and Japan count years in the Persian, Buddhist and imperial
  // calendars; the line over the times is the civil date, in the phone's words and digits.
  for (const [locale, theirYear] of [
    ['fa-IR', '1405'],
    ['th-TH', '2569'],
    ['ja-JP-u-ca-japanese', '8年'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale, timezoneId: 'Europe/London' });

      test('is 24 December 2026, not the date of that calendar', async ({ page }) => {
        await page.clock.install({ time: new Date('2026-12-24T13:00:00Z') });
        await page.goto('/');
        await expect(page.locator('#q7-home')).toBeVisible();
        await page.locator('#q7-home-image1').tap();
        const civil = page.locator('#q7-Qiblanet #timetable th time');
        await expect(civil).toBeVisible();
        const text = latinDigits((await civil.textContent()) ?? '');
        expect(text).toContain('2026');
        expect(text).toMatch(/(^|\D)24(\D|$)/);
        expect(text).not.toContain(theirYear);
        await expect(page.locator('#q7-Qiblanet #timetable th time + span')).toHaveText('15 Rajab 1448 AH');
      });
    });
  }
});

test.describe("the civil date in the phone's language", () => {
  // The pages are English; a screen reader picks its voice by the language marked on the text.
  for (const locale of ['fa-IR', 'ar-EG', 'ur-PK', 'en-GB']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('is marked as written in that language, the rest of the block as English', async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('#q7-home')).toBeVisible();
        await page.locator('#q7-home-image1').tap();
        const header = page.locator('#q7-Qiblanet #timetable th');
        await expect(header).toBeVisible();
        const language = (selector: string) =>
          header.locator(selector).evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
        expect(await language('time')).toMatch(new RegExp(`^${locale.slice(0, 2)}\\b`));
        expect(await language('time + span')).toBe('en');
      });
    });
  }
});
