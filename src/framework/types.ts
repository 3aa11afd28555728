// What the app's own code and the screens may ask of the screen framework. The
// framework implements this; app modules receive it as an argument, so tests can
// hand them a fake.

export type TransitionName = 'DEFAULT' | 'SLIDE_LEFT' | 'SLIDE_RIGHT' | 'SLIDE_UP' | 'FADE' | 'NONE';

export type OpenMode = '_child' | '_blank' | '_self';

export interface BrowserOptions {
  showLocationBar: boolean;
  showAddress: boolean;
  showNavigationBar: boolean;
}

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

/** The app's four hooks, registered with the framework under these names. */
export interface AppHooks {
  prePageTransition?(fromAnchor: string, toAnchor: string): boolean;
  postPageTransition?(anchor: string): void;
  postOrientationChange?(degrees: number): void;
  documentReadyHandler?(): void;
}
