// The request address of the events feed: the query service's endpoint with the
// statement that names the society's page feed.
import type { Settings } from '../settings.ts';
import { feedStatement } from './feedStatement.ts';

type FeedSettings = Pick<Settings, 'feedServiceUrl' | 'feedSourceUrl' | 'feedPageId'>;

function feedAddress(settings: FeedSettings): string {
  return `${settings.feedSourceUrl}/feeds/page.php?format=rss20&id=${settings.feedPageId}`;
}

/**
 * The GET address for one load. encodeURIComponent leaves exactly letters, digits and
 * - _ . ! ~ * ' ( ) unencoded and writes every other byte of the UTF-8 form as %XX.
 */
export function feedRequestUrl(settings: FeedSettings, callback: string): string {
  const statement = feedStatement(feedAddress(settings));
  return `${settings.feedServiceUrl}/v1/public/yql?q=${encodeURIComponent(statement)}&format=json&callback=${encodeURIComponent(callback)}`;
}

/** A callback name per load: letters, digits and underscores, as the service requires. */
export function callbackName(load: number): string {
  return `q7feed_${load}`;
}
