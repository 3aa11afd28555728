// What a tap on an element can do, in words every room shares: the design's action
// table is written in them, the framework carries them out, the shell opens addresses
// with the browser options named here.
import type { PageId } from './pages.ts';

export type TransitionName = 'DEFAULT' | 'SLIDE_LEFT' | 'SLIDE_RIGHT' | 'SLIDE_UP' | 'FADE' | 'NONE';

export type OpenMode = '_child' | '_blank' | '_self';

export interface BrowserOptions {
  showLocationBar: boolean;
  showAddress: boolean;
  showNavigationBar: boolean;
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
