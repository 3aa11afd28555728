// The small controls take a touch in a box a thumb can hit, larger than what is drawn:
// every point of that box, probed on screen, lands on the control.
import { expect, test } from '@playwright/test';
import { expectAt } from './support/screen.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

// page, control, the hit box wanted around its middle (width by height, px)
const TARGETS = [
  ['abubakar', '#q7-abubakar-image2', 44, 44],
  ['abubakarMAP', '#q7-abubakarMAP-image2', 44, 44],
  ['abubakar', '#q7-abubakar-back1', 60, 44],
  ['info', '#q7-info-back1', 60, 44],
  ['velquin_news', '#q7-velquin-news-update', 60, 44],
  ['donate', '.q7-donation input[type="image"]', 92, 44],
  // the players' buttons take the strip's whole height inside its frame, up their
  // middle: they sit in the strip's round ends, which clip their corners
  ['audio', '#q7-audio-audio1-container .q7-audio-play', 1, 35],
  ['audio', '#q7-audio-audio1-container .q7-audio-repeat', 1, 35],
] as const;

for (const [pageId, selector, width, height] of TARGETS) {
  test(`${selector} on ${pageId} takes a touch in ${width} by ${height}`, async ({ page }) => {
    await page.goto(`./#${pageId}`);
    await expectAt(page, pageId);
    const target = page.locator(selector);
    await expect(target).toBeVisible();
    const misses = await target.evaluate(
      (el, [w, h]) => {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        // just inside the wanted box's corners and edge middles, kept on the screen
        const xs = [cx - w / 2 + 1, cx, cx + w / 2 - 1].map((x) => Math.min(Math.max(x, 0), innerWidth - 1));
        const ys = [cy - h / 2 + 1, cy, cy + h / 2 - 1].map((y) => Math.min(Math.max(y, 0), innerHeight - 1));
        const out: string[] = [];
        for (const x of xs)
          for (const y of ys) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || !(hit === el || el.contains(hit)))
              out.push(`${Math.round(x)},${Math.round(y)}: ${hit?.id || hit?.className}`);
          }
        return out;
      },
      [width, height] as const,
    );
    expect(misses).toEqual([]);
  });
}

// The wider hit box is the button's; the icon drawn is the button's own size.
for (const pageId of ['abubakar', 'abubakarMAP', 'mosques', 'audio', 'Live']) {
  test(`the info icon on ${pageId} is drawn inside its button`, async ({ page }) => {
    await page.goto(`./#${pageId}`);
    await expectAt(page, pageId);
    const [button, icon] = await page
      .locator(`[id="q7-${pageId}"] .q7-info-button`)
      .evaluate((el) => [el, el.querySelector('img')!].map((e) => e.getBoundingClientRect().toJSON()));
    expect(icon.width).toBeGreaterThan(0);
    for (const side of ['left', 'top'] as const)
      expect(icon[side]).toBeGreaterThanOrEqual(button[side] - 0.5);
    for (const side of ['right', 'bottom'] as const)
      expect(icon[side]).toBeLessThanOrEqual(button[side] + 0.5);
  });
}

// Home's tab bar is laid out for a taller page than a phone on its side (and, by a few
// pixels, than the small phone): each button, its pressed frame and the ring a screen
// reader or keyboard draws round it, stays inside the bar, where it can be seen whole.
for (const [width, height] of [
  [320, 460],
  [480, 300],
  [568, 320],
] as const) {
  test.describe(`at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("home's tab bar buttons lie wholly inside the bar, each picture whole", async ({ page }) => {
      await page.goto('./');
      await expectAt(page, 'home');
      const outside = await page.locator('#q7-home-panel1').evaluate((bar) => {
        const b = bar.getBoundingClientRect();
        const top = b.top + bar.clientTop;
        const bottom = top + bar.clientHeight;
        return [...bar.querySelectorAll('img')].flatMap((img) => {
          const r = img.getBoundingClientRect();
          const problems: string[] = [];
          if (r.top < top - 0.5 || r.bottom > bottom + 0.5 || r.bottom > innerHeight + 0.5)
            problems.push(`${img.alt}: ${r.top}-${r.bottom}, bar ${top}-${bottom}`);
          if (r.height < 30) problems.push(`${img.alt}: only ${r.height} high`);
          return problems;
        });
      });
      expect(outside).toEqual([]);
    });
  });
}
