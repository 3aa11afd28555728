// Finding pages and their root elements.
import type { PageEntry } from '../vocabulary/index.ts';

export { pageByAddress, pageByAnchor, pageById } from '../design/index.ts';

/** The root element of a page: "q7-" and the page id. */
export function pageRoot(doc: Document, entry: PageEntry): HTMLElement | null {
  return doc.getElementById(entry.anchor_id.slice(1));
}
