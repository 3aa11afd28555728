// A player drawn under a picture can be neither seen nor pressed (home's greeting clip
// lies below the Kaaba in portrait, beside it in landscape). Such a player is made
// inert after each layout, so Tab and screen readers skip it, and live again once the
// layout uncovers it. Worked out from the layout's own boxes: nothing is measured.
import {
  blockElementId,
  elementBox,
  elementPrefix,
  type ElementBox,
  type ElementRule,
  type Rule,
} from '../design/index.ts';
import { AUDIO_PARTS } from './audioParts.ts';

const centre = (t: ElementBox) => [t.left + t.width / 2, t.top + t.height / 2] as const;
const holds = (t: ElementBox, [x, y]: readonly [number, number]) =>
  x >= t.left && x <= t.left + t.width && y >= t.top && y <= t.top + t.height;

const onPage = (rule: Rule): rule is ElementRule => rule.kind === 'element' && rule.parent === 'page';

/**
 * The player wrappers among the page's own children that a later picture covers. The
 * page's own children are placed by their rules alone, in the page's area: no run of
 * the whole layout is needed to know where they are.
 */
export function coveredPlayers(
  doc: Document,
  pageId: string,
  rules: readonly Rule[],
  width: number,
  height: number,
): Set<string> {
  const prefix = elementPrefix(pageId);
  const boxes = rules.filter(onPage).map((rule) => ({
    id: blockElementId(prefix, rule.name),
    box: elementBox(rule, width, height, { left: 0, width: 0, top: 0, height: 0 }),
  }));
  const covered = new Set<string>();
  boxes.forEach(({ id, box }, i) => {
    if (!doc.getElementById(id)?.classList.contains(AUDIO_PARTS.wrapper)) return;
    const middle = centre(box);
    const above = boxes
      .slice(i + 1)
      .some((p) => doc.getElementById(p.id)?.tagName === 'IMG' && holds(p.box, middle));
    if (above) covered.add(id);
  });
  return covered;
}

/** Run after each layout of a page: `rulesOf` finds the layout rules of a page id. */
export function shutCoveredPlayers(rulesOf: (pageId: string) => readonly Rule[] | undefined) {
  return (page: HTMLElement, pageId: string): void => {
    const rules = rulesOf(pageId);
    if (!rules || !page.querySelector(`:scope > .${AUDIO_PARTS.wrapper}`)) return;
    const width = Number.parseFloat(page.style.width);
    const height = Number.parseFloat(page.style.height);
    if (!(width > 0 && height > 0)) return;
    const covered = coveredPlayers(page.ownerDocument, pageId, rules, width, height);
    for (const wrapper of page.querySelectorAll<HTMLElement>(`:scope > .${AUDIO_PARTS.wrapper}`))
      wrapper.inert = covered.has(wrapper.id);
  };
}
