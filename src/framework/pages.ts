// Finding pages: by page id when the location changes, by anchor id for a page change
// asked for by an action. Both compare exact text; only own registry entries count.
// Kept here rather than taken from the registry module, which carries every page's
// layout data: the framework needs only the design record it is handed.
import type { DesignRecord, PageEntry } from '../design/types.ts';

export function pageById(design: DesignRecord, id: string): PageEntry | undefined {
  return Object.hasOwn(design.pages, id) ? design.pages[id] : undefined;
}

/** The first entry in registry order whose anchor id is `anchor`, "#" optional. */
export function pageByAnchor(design: DesignRecord, anchor: string): PageEntry | undefined {
  const wanted = anchor.startsWith('#') ? anchor : '#' + anchor;
  return Object.values(design.pages).find((p) => p.anchor_id === wanted);
}

/** The root element of a page: "q7-" and the page id. */
export function pageRoot(doc: Document, entry: PageEntry): HTMLElement | null {
  return doc.getElementById(entry.anchor_id.slice(1));
}
