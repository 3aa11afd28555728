// Every page, opened by its address at three phone sizes, draws each laid-out element
// where the layout design puts it, and no laid-out element is missing.
import { expect, test } from '@playwright/test';
import { PAGE_DESIGNS } from '../src/design/registry.ts';
import { layoutTargets, type Target } from '../src/design/layoutTargets.ts';
import { openPage } from './support/screen.ts';

const SIZES = [
  [320, 460],
  [360, 640],
  [480, 300],
] as const;

for (const [width, height] of SIZES) {
  test.describe(`at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const page of PAGE_DESIGNS) {
      test(page.id, async ({ page: tab }) => {
        await openPage(tab, page.id);
        const root = tab.locator(`[id="q7-${page.id}"]`);
        await expect(root).toBeVisible();
        const targets = layoutTargets(page, width, height);
        // The events feed empties its list while it loads: measure once it has loaded and
        // every element is there.
        await tab.waitForLoadState('networkidle');
        await expect
          .poll(() =>
            tab.evaluate(
              (ids) => ids.filter((id) => !document.getElementById(id)),
              targets.map((t) => t.id),
            ),
          )
          .toEqual([]);
        const drawn = await tab.evaluate((targets: Target[]) => {
          const pageRoot = (e: Element) => e.closest('.q7-root')!;
          return targets.map((t) => {
            const e = document.getElementById(t.id);
            if (!e) return null;
            const parent = t.parentId ? document.getElementById(t.parentId)! : pageRoot(e);
            const r = e.getBoundingClientRect();
            const p = parent.getBoundingClientRect();
            // relative to the parent's inner edge, as a scrolled-to-top panel shows it
            return {
              x: r.left - p.left - parent.clientLeft,
              y: r.top - p.top - parent.clientTop + (parent.scrollTop ?? 0),
              width: r.width,
              height: r.height,
            };
          });
        }, targets);
        const misses: string[] = [];
        targets.forEach((t, i) => {
          const d = drawn[i];
          if (!d) return misses.push(`${t.id}: missing`);
          const off = (a: number, b: number) => Math.abs(a - b) > 0.6;
          if (off(d.y, t.y) || off(d.height, t.height))
            misses.push(`${t.id}: y ${d.y}/${t.y} h ${d.height}/${t.height}`);
          if (t.kind === 'element' && (off(d.x, t.x) || off(d.width, t.width)))
            misses.push(`${t.id}: x ${d.x}/${t.x} w ${d.width}/${t.width}`);
        });
        expect(misses).toEqual([]);
      });
    }
  });
}
