// A gateway answer of the tests' own making, so a page can be shown with exactly the
// events a test needs: as many, as long a description, or the hostile strings the demo
// feed no longer carries. The entries go through the sandbox's RSS writer and the
// gateway's own reader and callback, as the real stack would send them.
import type { Page, Route } from '@playwright/test';
import { rssFeed } from '../../services/sandbox/feedSource.ts';
import { readRss } from '../../services/feed-gateway/rss.ts';
import { callbackCall, queryDocument } from '../../services/feed-gateway/answer.ts';

export const GATEWAY = '**/gateway/v1/public/yql?**';

/** The rows of the events list, and the title and date in a row. */
/** Holds every answer of the feed gateway back until the function it gives is called. */
export async function holdFeedAnswers(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(GATEWAY, async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  return release;
}

export const EVENT_ROWS = '#q7-velquin-news-list1 > .q7-list-item';
export const EVENT_TITLE = '.q7-news-title';
export const EVENT_DATE = '.q7-news-date';

export interface FixtureEntry {
  title: string;
  description?: string;
  link?: string;
  pubDate?: string;
}

export function numberedEvents(n: number): FixtureEntry[] {
  return Array.from({ length: n }, (_, i) => ({ title: `Event number ${i + 1}` }));
}

/** Answers every feed request with these entries. */
export async function serveFeed(page: Page, entries: readonly FixtureEntry[]): Promise<void> {
  await page.route(GATEWAY, (route) => answerFeed(route, entries));
}

/** Answers one feed request with these entries. */
export function answerFeed(route: Route, entries: readonly FixtureEntry[]): Promise<void> {
  const posts = entries.map((e) => ({
    title: e.title,
    pubDate: e.pubDate ?? 'Fri, 18 Dec 2026 18:00:00 +0000',
    description: e.description ?? `About ${e.title}.`,
    ...(e.link === undefined ? {} : { link: e.link }),
  }));
  const url = new URL(route.request().url());
  const read = readRss(rssFeed(`${url.origin}/sandbox`, '104729562231847', posts));
  if (!read.ok) throw new Error(read.reason);
  const [open, close] = callbackCall(url.searchParams.get('callback') ?? 'callback');
  return route.fulfill({
    status: 200,
    contentType: 'application/javascript; charset=utf-8',
    body: open + JSON.stringify(queryDocument(read.rows, new Date())) + close,
  });
}
