// The events feed: loads the society's page feed through the query service into the
// list of the events page, and shows one entry on the article page. The only state of
// the app's own lives here: the entries of the last answer read and the entry shown.
import { ARTICLE_PAGE, css, VISUALLY_HIDDEN, type Screen } from '../vocabulary/index.ts';
import { type Connection, type Http, type Log, outsideAddress } from '../platform/index.ts';
import type { Settings } from '../settings.ts';
import { feedRequestUrl } from './feedRequest.ts';
import { readAnswer, type FeedEntry } from './feedAnswer.ts';

export { feedRequestUrl } from './feedRequest.ts';
export { readAnswer, type FeedEntry } from './feedAnswer.ts';

const LOADING_TEXT = 'Loading articles...';
/** Shown in the list area when a load fails with the phone offline: the member knows why the list is empty. */
export const OFFLINE_TEXT = 'No connection. Events appear when you are online.';
/**
 * Shown instead when the phone is online and the gateway or the society's feed failed:
 * telling that member to get online would send them after the wrong trouble.
 */
export const UNAVAILABLE_TEXT = 'Events could not be loaded just now. Tap Update to try again.';
/** Shown in the list area when the feed answers with no events, so the page is not left blank. */
export const NO_EVENTS_TEXT = 'No events to show just now.';
/** Said to a screen reader once a load has filled the list with `n` events. */
const loadedText = (n: number) => (n === 1 ? '1 event loaded.' : `${n} events loaded.`);
/**
 * Stands for the title of an entry that has none (or only blanks): a row with nothing to
 * read looked broken, and a screen reader named it by its date alone, or not at all.
 */
export const UNTITLED_TEXT = 'Untitled event';
/** Long enough for a slow phone network, short enough that the spinner never stays for good. */
export const FEED_TIMEOUT_MS = 15_000;

// The ids the design gives the elements of the two pages that the feed fills.
const PANEL_ID = 'q7-velquin-news-panel1';
const LIST_ID = 'q7-velquin-news-list1';
const SAMPLE_ITEM_ID = 'q7-velquin-news-listItem1';
const ARTICLE_PANEL_ID = 'q7-article-page-panel1';
const ARTICLE_TITLE_ID = 'q7-article-page-title';
const ARTICLE_DATE_ID = 'q7-article-page-pubDate';
const ARTICLE_DESCRIPTION_ID = 'q7-article-page-description';
const ARTICLE_LINK_ID = 'q7-article-page-hyperLink1';

/** A feed entry links to a web page; a mail or other link in it is not followed. */
const WEB_SCHEMES = ['http:', 'https:'];
const FIRST = 'q7-first';
const LAST = 'q7-last';
const NOTICE = 'q7-feed-notice';
/** The texts of a news item, as the events page's builder marks them in the sample. */
const ITEM_TITLE = '.' + css('news-title');
const ITEM_DATE = '.' + css('news-date');
/** What a layout run writes on an element: a news item takes none of it from the sample. */
const LAID_OUT = ['width', 'left', 'height', 'top', 'line-height'];

/**
 * A tappable element without an action id: the framework's tap rules call its `q7Tap`,
 * and ready the page it leads to (`q7Leads`) while the finger is down.
 */
export type TapTarget = HTMLElement & {
  q7Tap?: () => void;
  q7Leads?: {
    to: string;
    transition: 'SLIDE_LEFT';
    ready(): void;
    putBack(): void;
  };
};

interface FeedDeps {
  doc: Document;
  screen: Screen;
  http: Http;
  log: Log;
  settings: Settings;
  /**
   * Whether the phone has a network, which tells a failure offline from one of the
   * feed's servers, and when it has one again: a load that failed is then made again.
   * Without it the phone counts as online.
   */
  connection?: Connection;
}

export interface Feed {
  loadArticles(): void;
  viewArticle(idx: number): void;
  showFullArticle(): void;
}

/** Deletes every carriage return, line feed and tab; nothing takes their place. */
export function removeNL(text: string): string {
  return text.replace(/[\r\n\t]/g, '');
}

/**
 * Nothing a reader sees: blanks, and the marks that are drawn as nothing (direction
 * marks, zero-width spaces and joiners, which an editor of Arabic text leaves behind).
 */
const NOTHING_TO_READ = /^[\s\p{Cf}]*$/u;

/** The title an entry shows: its own, unless it has nothing to read. */
function titleOf(entry: FeedEntry): string {
  return NOTHING_TO_READ.test(entry.title) ? UNTITLED_TEXT : entry.title;
}

/** The link as an address to hand outside the app: a web page only, without credentials. */
function webAddress(link: string): string | null {
  return outsideAddress(link, WEB_SCHEMES)?.href ?? null;
}

export function createFeed({ doc, screen, http, log, settings, connection }: FeedDeps): Feed {
  // the pages, these two elements among them, are built before the feed
  const list = doc.getElementById(LIST_ID)!;
  // Every news item is a copy of the design's sample item, taken before the first load
  // empties the list, so all items share its look. A copy keeps none of the sample's
  // ids: they would repeat in every row, and whatever looks an element up by one (the
  // layout of the page among them) finds the first row only. Nor does it keep the
  // geometry a layout run wrote on the sample, which is of the width that run was for:
  // the style sheet places the texts of every row alike, at any width. Its classes are
  // every row's: the events page's builder makes it a tappable row, marked neither first
  // nor last.
  const template = doc.getElementById(SAMPLE_ITEM_ID)!.cloneNode(true) as HTMLElement;
  for (const element of [template, ...template.querySelectorAll<HTMLElement>('[id]')]) {
    element.removeAttribute('id');
    for (const property of LAID_OUT) element.style.removeProperty(property);
  }
  // the sample is not shown until the feed fills the list; its rows are
  template.style.removeProperty('display');

  let articles: FeedEntry[] | null = null;
  // Each load gets a number; only the answer of the latest load may fill the list, so
  // overlapping loads (an "Update" during a load) end with one answer's entries, once.
  let loads = 0;
  let inFlight: AbortController | null = null;
  // The line saying why the list is empty, or why a failed "Update" shows the entries of
  // before, sits above the list, in the same scroll panel, where a member sees it over them. It stays in place, empty
  // while there is nothing to say, so a screen reader announces the text when it comes.
  const notice = doc.createElement('p');
  notice.className = NOTICE;
  notice.setAttribute('role', 'status');
  list.before(notice);
  // What a screen reader hears when a load has brought events: "Loading articles..." was
  // its last word, and a list that fills says nothing of itself. The rows show it, so it
  // is not drawn; it sits beside the list's panel, in place before its text comes.
  const loaded = doc.createElement('p');
  loaded.className = VISUALLY_HIDDEN;
  loaded.setAttribute('role', 'status');
  loaded.setAttribute('aria-live', 'polite');
  (doc.getElementById(PANEL_ID) ?? list).after(loaded);
  // Whether the last load ended without an answer, so the page says why.
  let failed = false;
  type Notice = typeof OFFLINE_TEXT | typeof UNAVAILABLE_TEXT | typeof NO_EVENTS_TEXT | '';
  const showNotice = (text: Notice, failedLoad = false) => {
    failed = failedLoad;
    notice.textContent = text;
  };
  // A load that failed is made again once the phone is online again (a load under way
  // has cleared the line, and is left to end).
  connection?.onRestored(() => {
    if (failed) loadArticles();
  });

  function newsItem(entry: FeedEntry, i: number, n: number): HTMLElement {
    const item = template.cloneNode(true) as TapTarget;
    if (i === 0) item.classList.add(FIRST);
    if (i === n - 1) item.classList.add(LAST);
    item.dataset.articleIdx = String(i);
    const title = item.querySelector(ITEM_TITLE);
    const date = item.querySelector(ITEM_DATE);
    if (title) title.textContent = removeNL(titleOf(entry));
    if (date) date.textContent = entry.pubDate;
    item.q7Tap = () => viewArticle(i);
    item.q7Leads = {
      to: ARTICLE_PAGE,
      transition: 'SLIDE_LEFT',
      // the article laid out under the finger as the tap will show it
      ready: () => openEntry(entryAt(i)),
      putBack: () => showEntry(shown),
    };
    return item;
  }

  function fill(entries: FeedEntry[]): void {
    articles = entries;
    list.replaceChildren(...entries.map((entry, i) => newsItem(entry, i, entries.length)));
    screen.preprocess(list);
  }

  /**
   * Where the shown entries stand in the list's scroll panel, to give the member their
   * place back when a load fails and the same entries return; null when the panel is at
   * its top, where the line saying why the load failed shows above the list.
   */
  function placeInPanel(): (() => void) | null {
    const panel = doc.getElementById(PANEL_ID);
    if (!articles || !panel || panel.scrollTop <= 0) return null;
    const listTop = () =>
      list.getBoundingClientRect().top - panel.getBoundingClientRect().top + panel.scrollTop;
    const { scrollTop } = panel;
    const before = listTop();
    const giveBack = () => {
      // The rows stand where they stood, however the line above them changed; but a
      // member scrolled down less than the line has grown would then see neither it nor
      // any sign the load failed, and sees the line whole instead.
      const grown = listTop() - before;
      panel.scrollTop = scrollTop < grown ? 0 : scrollTop + grown;
    };
    return () => {
      // The list emptied for the load and the panel's scroll range shrank with it; the
      // panel measures its new content in the next frame, from the change just made
      // (its observer's turn comes before this one), and the place is given back after
      // that in the same frame, before it is drawn.
      const win = doc.defaultView;
      if (win) queueMicrotask(() => win.requestAnimationFrame(giveBack));
    };
  }

  function loadArticles(): void {
    const load = ++loads;
    const giveBackPlace = placeInPanel();
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    const url = feedRequestUrl(settings, load);
    list.replaceChildren();
    showNotice('');
    loaded.textContent = '';
    screen.showActivity(LOADING_TEXT);
    http
      // Current events: the gateway lets caches hand out an older copy while they fetch
      // a new one behind it, which a crowd at a shared cache shares out, but which would
      // show one member the copy of their last visit, up to a day old, each time.
      .get(url, { timeoutMs: FEED_TIMEOUT_MS, signal: controller.signal, revalidate: true })
      .then((body) => {
        if (load !== loads) return;
        const entries = readAnswer(body);
        fill(entries);
        if (entries.length === 0) showNotice(NO_EVENTS_TEXT);
        else loaded.textContent = loadedText(entries.length);
      })
      .catch((err: unknown) => {
        if (load !== loads) return;
        log.error(err);
        // A failed "Update" gives back the entries the list showed before it, which
        // `articles` still holds; a first load that fails leaves the list empty.
        if (articles) fill(articles);
        showNotice(connection?.online() === false ? OFFLINE_TEXT : UNAVAILABLE_TEXT, true);
        giveBackPlace?.();
      })
      .finally(() => {
        if (load !== loads) return;
        inFlight = null;
        screen.hideActivity();
      });
  }

  // an index that is no place in the list (negative, fractional, past its end) finds nothing
  const entryAt = (idx: number): FeedEntry | undefined => articles?.[idx];
  // Whether the article page is scrolled down, told by its scrolls: the page is put
  // back to its top only then, and a tap that opens an article asks no layout of it.
  const articlePanel = doc.getElementById(ARTICLE_PANEL_ID);
  let articleScrolled = false;
  articlePanel?.addEventListener('scroll', () => (articleScrolled = articlePanel.scrollTop > 0), {
    passive: true,
  });
  // The entry the article page was last opened on: what it shows again when a press
  // readied another entry and then ran nothing.
  let shown: FeedEntry | undefined;

  /** Fills the article page; a text it already shows is not written, so not laid out, again. */
  function showEntry(entry: FeedEntry | undefined): void {
    if (!entry) return;
    const title = doc.getElementById(ARTICLE_TITLE_ID);
    const write = (el: HTMLElement | null, text: string) => {
      if (el && el.textContent !== text) el.textContent = text;
    };
    // The title sits in a line of its own inside its box, which lets a title longer
    // than the box's two lines run on below them (the page's style rules say how far).
    const text = titleOf(entry);
    if (title && title.textContent !== text) {
      const line = doc.createElement('span');
      line.textContent = text;
      title.replaceChildren(line);
    }
    // The title keeps its line breaks on this page, as plain text.
    if (title) title.style.whiteSpace = 'pre-line';
    write(doc.getElementById(ARTICLE_DATE_ID), entry.pubDate);
    write(doc.getElementById(ARTICLE_DESCRIPTION_ID), entry.description);
    // An entry without a web page to open has no "Full article" to offer; its place is
    // kept, so nothing below it moves.
    const link = doc.getElementById(ARTICLE_LINK_ID);
    if (link) link.style.visibility = webAddress(entry.link) ? '' : 'hidden';
  }

  /**
   * Fills the article page for an entry opened from the list, which reads from its
   * title: the one page shows every entry, and kept where the last was read down to, a
   * long one opened in the middle of its text.
   */
  function openEntry(entry: FeedEntry | undefined): void {
    if (!entry) return;
    showEntry(entry);
    if (articleScrolled && articlePanel) articlePanel.scrollTop = 0;
  }

  function viewArticle(idx: number): void {
    const entry = entryAt(idx);
    if (!entry) {
      log.error(new Error(`events feed: no entry at ${idx} to show`));
      return;
    }
    shown = entry;
    openEntry(entry);
    screen.changePage(ARTICLE_PAGE, 'SLIDE_LEFT');
  }

  function showFullArticle(): void {
    // The link of the entry the article page shows: after an "Update" `articles` holds
    // the new answer, while the phone's Back can still bring the page of an older entry.
    const entry = shown;
    if (!entry) {
      log.error(new Error('events feed: "Full article" with no entry shown'));
      return;
    }
    const address = webAddress(entry.link);
    if (!address) {
      log.error(new Error(`events feed: not a web address: ${JSON.stringify(entry.link)}`));
      return;
    }
    screen.openAddress(address, '_blank');
  }

  return { loadArticles, viewArticle, showFullArticle };
}
