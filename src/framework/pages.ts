// Finding a page's root element; lookups by page id and anchor id are the registry's.
import type { PageEntry } from '../design/types.ts';

export { pageByAnchor, pageById } from '../design/registry.ts';

/** The root element of a page: "q7-" and the page id. */
export function pageRoot(doc: Document, entry: PageEntry): HTMLElement | null {
  return doc.getElementById(entry.anchor_id.slice(1));
}
