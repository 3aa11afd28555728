// The request address of the events feed: the query service's endpoint with the
// statement that names the society's page feed.
import type { Settings } from '../settings.ts';
import { feedStatement } from './feedStatement.ts';

type FeedSettings = Pick<Settings, 'feedServiceUrl' | 'feedSourceUrl' | 'feedPageId'>;

function feedAddress(settings: FeedSettings): string {
  return `${settings.feedSourceUrl}/feeds/page.php?format=rss20&id=${settings.feedPageId}`;
}

/**
 * The GET address for the load numbered `load`. encodeURIComponent leaves exactly
 * letters, digits and - _ . ! ~ * ' ( ) unencoded and writes every other byte of the
 * UTF-8 form as %XX. The callback name, one per load, is letters, digits and
 * underscores, as the service requires, which need no encoding.
 */
export function feedRequestUrl(settings: FeedSettings, load: number): string {
  const statement = feedStatement(feedAddress(settings));
  return `${settings.feedServiceUrl}/v1/public/yql?q=${encodeURIComponent(statement)}&format=json&callback=q7feed_${load}`;
}
