// What the app's own code and the screens may ask of the screen framework. The
// framework implements this; app modules receive it as an argument, so tests can
// hand them a fake.
import type { BrowserOptions, OpenMode, TransitionName } from './actions.ts';
import type { PageId } from './pages.ts';

export interface Screen {
  /** Page change to a page by its id, e.g. `article_page`. */
  changePage(pageId: PageId, transition?: TransitionName): void;
  /** One step back through the history, 50 ms after the call. */
  goBack(): void;
  /** The activity dialog: a spinner and a text over whatever page is shown. */
  showActivity(text: string): void;
  hideActivity(): void;
  /** Wires elements added after start-up (below `root`) into tap handling. */
  preprocess(root: Element): void;
  dial(phoneNumber: string): void;
  openAddress(address: string, mode: OpenMode, options?: BrowserOptions): void;
}
