// Finding pages in a design record: by page id when the location changes, by anchor id
// for a page change asked for by an action. Both compare exact text; only the record's
// own entries count. Needs nothing but the record, so the framework can use it alone.
import { PREFIX, type DesignRecord, type PageEntry } from '../vocabulary/index.ts';

export function pageById(design: DesignRecord, id: string): PageEntry | undefined {
  return Object.hasOwn(design.pages, id) ? design.pages[id] : undefined;
}

/** The first entry in registry order whose anchor id is `anchor`, "#" optional. */
export function pageByAnchor(design: DesignRecord, anchor: string): PageEntry | undefined {
  const wanted = anchor.startsWith('#') ? anchor : '#' + anchor;
  for (const id in design.pages) if (design.pages[id].anchor_id === wanted) return design.pages[id];
  return undefined;
}

/** The page an address names: its page id ("mosques") or its anchor id ("q7-mosques"). */
export function pageByAddress(design: DesignRecord, named: string): PageEntry | undefined {
  return pageById(design, named) ?? (named.startsWith(PREFIX) ? pageByAnchor(design, named) : undefined);
}
