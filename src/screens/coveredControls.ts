// A player drawn under a picture can be neither seen nor pressed (home's greeting clip
// lies below the Kaaba in portrait, beside it in landscape). Such a player is made
// inert after each layout, so Tab and screen readers skip it, and live again once the
// layout uncovers it. Worked out from the layout's own boxes: nothing is measured.
import { layoutTargets, type PageDesign, type Target } from '../design/index.ts';
import { AUDIO_PARTS } from './audioParts.ts';

const centre = (t: Target) => [t.x + t.width / 2, t.y + t.height / 2] as const;
const holds = (t: Target, [x, y]: readonly [number, number]) =>
  x >= t.x && x <= t.x + t.width && y >= t.y && y <= t.y + t.height;

/** The player wrappers among the page's own children that a later picture covers. */
export function coveredPlayers(
  doc: Document,
  design: PageDesign,
  width: number,
  height: number,
): Set<string> {
  const onPage = layoutTargets(design, width, height).filter(
    (t) => t.parentId === null && t.kind === 'element',
  );
  const covered = new Set<string>();
  onPage.forEach((t, i) => {
    if (!doc.getElementById(t.id)?.classList.contains(AUDIO_PARTS.wrapper)) return;
    const middle = centre(t);
    const above = onPage
      .slice(i + 1)
      .some((p) => doc.getElementById(p.id)?.tagName === 'IMG' && holds(p, middle));
    if (above) covered.add(t.id);
  });
  return covered;
}

/** Run after each layout of a page: `designOf` finds the layout data of a page id. */
export function shutCoveredPlayers(designOf: (pageId: string) => PageDesign | undefined) {
  return (page: HTMLElement, pageId: string): void => {
    const design = designOf(pageId);
    if (!design || !page.querySelector(`:scope > .${AUDIO_PARTS.wrapper}`)) return;
    const width = Number.parseFloat(page.style.width);
    const height = Number.parseFloat(page.style.height);
    if (!(width > 0 && height > 0)) return;
    const covered = coveredPlayers(page.ownerDocument, design, width, height);
    for (const wrapper of page.querySelectorAll<HTMLElement>(`:scope > .${AUDIO_PARTS.wrapper}`))
      wrapper.inert = covered.has(wrapper.id);
  };
}
