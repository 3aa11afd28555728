// Finding a page in a design record by its page id: exact text, and only the record's
// own entries count (not "constructor" or "toString"). Needs nothing but the record.
import type { DesignRecord, PageEntry } from '../vocabulary/index.ts';

export function pageById(design: DesignRecord, id: string): PageEntry | undefined {
  return Object.hasOwn(design.pages, id) ? design.pages[id] : undefined;
}
