// What the app's own code and the screens may ask of the screen framework. The
// framework implements this; app modules receive it as an argument, so tests can
// hand them a fake.
import type { BrowserOptions, OpenMode, TransitionName } from './actions.ts';

/** Called with a page's root element after it has been laid out for display. */
export type PageInitialiser = (page: HTMLElement) => void;

export interface Screen {
  /** Page change by anchor id ("#" optional), e.g. `q7-article_page`. */
  changePage(anchorId: string, transition?: TransitionName): void;
  /** One step back through the history, 50 ms after the call. */
  goBack(): void;
  /** The activity dialog: a spinner and a text over whatever page is shown. */
  showActivity(text: string): void;
  hideActivity(): void;
  /** Wires elements added after start-up (below `root`) into tap handling. */
  preprocess(root: Element): void;
  addPageInitialiser(init: PageInitialiser): void;
  /** Runs after every completed page change, after the post-transition hook. */
  addPostChangeHandler(handler: () => void): void;
  dial(phoneNumber: string): void;
  openAddress(address: string, mode: OpenMode, options?: BrowserOptions): void;
}
