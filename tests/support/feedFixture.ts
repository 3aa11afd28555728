// A gateway answer of the tests' own making, so a page can be shown with as many
// events, and as long a description, as a test needs.
import type { Page } from '@playwright/test';

export const GATEWAY = '**/gateway/v1/public/yql?**';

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
  const rss = entries.map((e, i) => ({
    channel: {
      item: {
        title: e.title,
        link: e.link ?? `https://example.org/events/${i + 1}`,
        pubDate: e.pubDate ?? 'Fri, 18 Dec 2026 18:00:00 +0000',
        description: e.description ?? `About ${e.title}.`,
      },
    },
  }));
  const body = `q7feed_1(${JSON.stringify({ query: { results: { rss } } })})`;
  await page.route(GATEWAY, (route) => route.fulfill({ contentType: 'application/javascript', body }));
}
