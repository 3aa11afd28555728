// The design record `q7Design`: built once when the design is loaded, never changed.
import { compileLayout, type ElementLookup } from './layoutEngine.ts';
import { PAGE_DESIGNS, PREFIX, ROOT_PAGE, anchorId } from './registry.ts';
import type { ActionTable, DesignRecord, LayoutFunction, PageEntry } from './types.ts';

export { pageByAddress, pageByAnchor, pageById } from './lookups.ts';

/** Class names the framework looks for are "q7-" + a fixed name. */
export const css = (name: string): string => PREFIX + name;

export function buildDesign(lookup: ElementLookup, actions: ActionTable): DesignRecord {
  const pages: Record<string, PageEntry> = {};
  for (const page of PAGE_DESIGNS) {
    // Compiled on the page's first layout: start-up lays out one page before its first
    // paint, and need not compile the other 43.
    let run: LayoutFunction | undefined;
    pages[page.id] = Object.freeze({
      id: page.id,
      anchor_id: anchorId(page.id),
      resize: (width: number, height: number) =>
        (run ??= compileLayout(page.prefix, page.rules, lookup))(width, height),
    });
  }
  // Field order is the design's: css, pages, _resizing, the two flags, root, actions.
  return Object.freeze({
    css,
    pages: Object.freeze(pages),
    _resizing: {},
    softSpinnerEnabled: true,
    shouldHideAddressBar: true,
    root: () => ROOT_PAGE,
    actions,
  });
}
