import { expect, test, type Page } from '@playwright/test';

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
    const today = await page.evaluate(() => [
      new Date().toLocaleDateString(),
      new Date(Date.now() - 60_000).toLocaleDateString(),
    ]);
    expect(today).toContain(await header.textContent());

    await expect(table.locator('td:first-child')).toHaveText(NAMES);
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
      .locator('td')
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
