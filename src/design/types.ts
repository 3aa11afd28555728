// The design record and what hangs off it: page entries, actions. The framework reads
// these; nothing changes them after they are built.
import type { BrowserOptions, OpenMode, TransitionName } from '../framework/types.ts';

export type PageId = string;
export type ActionId = `action${number}`;

/** Lays a page out for a page area of width by height pixels. */
export type LayoutFunction = (width: number, height: number) => void;

export interface PageEntry {
  readonly id: PageId;
  /** "#q7-" + the page id. */
  readonly anchor_id: string;
  readonly resize: LayoutFunction;
}

export type CustomOperation = 'loadArticles' | 'showFullArticle' | 'showNews';

export type Action =
  | { readonly kind: 'navigate'; readonly targetPage: PageId; readonly transition: TransitionName }
  | { readonly kind: 'goBack' }
  | { readonly kind: 'dial'; readonly phoneNumber: string }
  | {
      readonly kind: 'openLink';
      readonly address: string;
      readonly openMode: OpenMode;
      readonly browserOptions?: BrowserOptions;
    }
  | { readonly kind: 'custom'; readonly operation: CustomOperation };

export type ActionTable = ReadonlyMap<string, Action>;

export interface DesignRecord {
  readonly css: (name: string) => string;
  readonly pages: Readonly<Record<PageId, PageEntry>>;
  readonly _resizing: Record<string, never>;
  readonly softSpinnerEnabled: boolean;
  readonly shouldHideAddressBar: boolean;
  readonly root: () => PageId;
  readonly actions: ActionTable;
}
