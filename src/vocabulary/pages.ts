// What a page is to every room: its id, its entry in the design record, and the record
// itself. The design builds these; the framework reads them; nothing changes them.
import type { ActionTable } from './actions.ts';

export type PageId = string;

/** The events list, and the page of the one event chosen from it: the feed fills both, and start-up and the feed both name them. */
export const NEWS_PAGE: PageId = 'velquin_news';
export const ARTICLE_PAGE: PageId = 'article_page';

/** Lays a page out for a page area of width by height pixels. */
export type LayoutFunction = (width: number, height: number) => void;

export interface PageEntry {
  readonly id: PageId;
  /** "#q7-" + the page id. */
  readonly anchor_id: string;
  readonly resize: LayoutFunction;
}

export interface DesignRecord {
  readonly css: (name: string) => string;
  readonly pages: Readonly<Record<PageId, PageEntry>>;
  readonly _resizing: Record<string, never>;
  readonly softSpinnerEnabled: boolean;
  readonly shouldHideAddressBar: boolean;
  readonly root: () => PageId;
  readonly actions: ActionTable;
}
