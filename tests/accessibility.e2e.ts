// Every page against the WCAG 2.0, 2.1 and 2.2 A and AA rules of axe, at the small
// portrait phone, in landscape and zoomed to 200 % (where the boxes make room for their
// text), checked on the page on screen only.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { cssId, expectAt, openPage } from './support/screen.ts';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const SIZES = [
  [320, 460],
  [480, 300],
  [160, 230],
] as const;

for (const [width, height] of SIZES) {
  test.describe(`axe at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height }, hasTouch: true, isMobile: true });

    for (const id of PAGE_IDS) {
      test(id, async ({ page }) => {
        await openPage(page, id);
        await expectAt(page, id);
        // The players' elements join in idle time; check the page as it settles.
        await expect(page.locator('#q7-players audio')).toHaveCount(57);
        const results = await new AxeBuilder({ page })
          .withTags(TAGS)
          .include(`#${cssId('q7-' + id)}`)
          .include('meta[name="viewport"]')
          .analyze();
        expect(results.passes.map((r) => r.id)).toContain('meta-viewport');
        const found = results.violations.map(
          (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
        );
        expect(found).toEqual([]);
      });
    }
  });
}
