// The words every room of the app shares. This room imports nothing of the app, so
// any room may import it and no import runs back up.
export type {
  Action,
  ActionTable,
  BrowserOptions,
  CustomOperation,
  OpenMode,
  TransitionName,
} from './actions.ts';
export type { DesignRecord, LayoutFunction, PageEntry, PageId } from './pages.ts';
export { ARTICLE_PAGE, NEWS_PAGE } from './pages.ts';
export type { Screen } from './screen.ts';
export { ACTION_ATTRIBUTE, PREFIX, css, VISUALLY_HIDDEN } from './names.ts';
