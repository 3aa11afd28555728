// The design record `q7Design`: built once when the design is loaded, never changed.
import { compileLayout, type ElementLookup } from './layoutEngine.ts';
import { anchorOf } from '../platform/index.ts';
import { PAGE_IDS, ROOT_PAGE, elementPrefix } from './pageIds.ts';
import type { Rule } from './rules.ts';
import {
  css,
  type ActionTable,
  type DesignRecord,
  type LayoutFunction,
  type PageEntry,
} from '../vocabulary/index.ts';

export { pageById } from './lookups.ts';

/** A page's layout rules, once they are here (those of pages not shown come later). */
type RulesOf = (pageId: string) => readonly Rule[] | undefined;

export function buildDesign(lookup: ElementLookup, actions: ActionTable, rulesOf: RulesOf): DesignRecord {
  const pages: Record<string, PageEntry> = {};
  for (const id of PAGE_IDS) {
    // Compiled on the page's first layout: start-up lays out one page before its first
    // paint, and need not compile (or even fetch) the rules of the other 43. A page other
    // than home is built only once the code that brings its rules is here, so its rules
    // are there by its first layout.
    let run: LayoutFunction | undefined;
    const compile = () => compileLayout(elementPrefix(id), rulesOf(id)!, lookup);
    pages[id] = Object.freeze({
      id,
      anchor_id: anchorOf(id),
      resize: (width: number, height: number) => (run ??= compile())(width, height),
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
