// Every page, opened by its address at three phone sizes, draws each laid-out element
// where the layout design puts it, and no laid-out element is missing. A tab-bar button
// the layout places past the bar's foot (home's, on a low page) ends at the foot.
import { expect, test } from '@playwright/test';
import { PAGE_DESIGNS } from '../src/design/registry.ts';
import { layoutTargets } from '../src/design/layoutTargets.ts';
import { openPage } from './support/screen.ts';
import { EVENT_ROWS, EVENT_TITLE } from './support/feedFixture.ts';

// The rows of the events list are copies of one sample row, which keep none of its
// ids: the sample's blocks are checked in every row.
const IN_EVERY_ROW: Record<string, string> = {
  'q7-velquin-news-listItem1': EVENT_ROWS,
  'q7-velquin-news-text4': `${EVENT_ROWS} > ${EVENT_TITLE}`,
};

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
              ([ids, rows]) =>
                ids.filter((id) => document.querySelectorAll(rows[id] ?? `[id="${id}"]`).length === 0),
              [targets.map((t) => t.id), IN_EVERY_ROW] as const,
            ),
          )
          .toEqual([]);
        const drawn = await tab.evaluate(
          ([targets, rows]) => {
            const pageRoot = (e: Element) => e.closest('.q7-root')!;
            const all = (id: string) => [...document.querySelectorAll(rows[id] ?? `[id="${id}"]`)];
            return targets.map((t) => {
              const parents = t.parentId ? all(t.parentId) : [];
              return all(t.id).map((e, i) => {
                // a block of a row sits in its own row
                const parent = parents[parents.length > 1 ? i : 0] ?? pageRoot(e);
                const r = e.getBoundingClientRect();
                const p = parent.getBoundingClientRect();
                // a tab bar does not scroll: a button laid out past its foot is cut there
                const bar = e.matches('.q7-tabbar .q7-button') ? e.closest('.q7-tabbar')! : null;
                const foot = bar
                  ? bar.getBoundingClientRect().top + bar.clientTop + bar.clientHeight
                  : Infinity;
                // relative to the parent's inner edge, as a scrolled-to-top panel shows it
                return {
                  x: r.left - p.left - parent.clientLeft,
                  y: r.top - p.top - parent.clientTop + (parent.scrollTop ?? 0),
                  width: r.width,
                  height: r.height,
                  room: foot - r.top,
                };
              });
            });
          },
          [targets, IN_EVERY_ROW] as const,
        );
        const misses: string[] = [];
        targets.forEach((t, i) => {
          if (drawn[i].length === 0) return misses.push(`${t.id}: missing`);
          drawn[i].forEach((d, row) => {
            const name = drawn[i].length > 1 ? `${t.id} (row ${row + 1})` : t.id;
            const off = (a: number, b: number) => Math.abs(a - b) > 0.6;
            const height = Math.min(t.height, d.room);
            if (off(d.y, t.y) || off(d.height, height))
              misses.push(`${name}: y ${d.y}/${t.y} h ${d.height}/${height}`);
            if (t.kind === 'element' && (off(d.x, t.x) || off(d.width, t.width)))
              misses.push(`${name}: x ${d.x}/${t.x} w ${d.width}/${t.width}`);
          });
        });
        expect(misses).toEqual([]);
      });
    }
  });
}
