// The pages that join the set after home: added one by one, or all at once, each at its
// place in registry order and hidden. Fetched with the later pages' code.
import { PAGE_IDS } from '../design/index.ts';
import { pageElementId } from '../platform/index.ts';
import type { PageBuild, PageContext } from './pageSet.ts';

const hide = (page: HTMLElement) => {
  page.hidden = true;
  page.setAttribute('aria-hidden', 'true');
};

/** The pages the set lacks (it starts with home alone), in registry order. */
export function missingPages(doc: Document): string[] {
  return PAGE_IDS.filter((id) => !doc.getElementById(pageElementId(id)));
}

/**
 * Adds one page the set lacks at its place in registry order, hidden; returns it, or
 * null when it is there already. Start-up adds the pages one by one, so that a tap
 * waits for one page at most.
 */
export function addPage(
  holder: HTMLElement,
  ctx: PageContext,
  id: string,
  build: PageBuild,
): HTMLElement | null {
  if (ctx.doc.getElementById(pageElementId(id))) return null;
  const page = build(ctx, id);
  hide(page);
  const later = PAGE_IDS.slice(PAGE_IDS.indexOf(id) + 1)
    .map((next) => ctx.doc.getElementById(pageElementId(next)))
    .find((el) => el?.parentElement === holder);
  holder.insertBefore(page, later ?? null);
  return page;
}

/**
 * Adds every page the set lacks, each at its place in registry order (the page
 * an address named may already stand among them); they start hidden.
 */
export function completePageSet(holder: HTMLElement, ctx: PageContext, build: PageBuild): HTMLElement[] {
  return missingPages(ctx.doc).flatMap((id) => addPage(holder, ctx, id, build) ?? []);
}
