// The one statement the events feed sends to the query service, and the only one the
// feed gateway answers: the app's fixed field list read from an XML document at a
// quoted address. The app writes it with exactly these blanks; the gateway reads it
// from the same text, with any blanks and letter case.

/** Everything before the quoted feed address. */
export const FEED_STATEMENT_HEAD =
  'select channel.title,channel.link,channel.item.title,channel.item.link, channel.item.pubDate, channel.item.description from xml where url=';

/** The statement asking for the feed at `address`. */
export const feedStatement = (address: string): string => `${FEED_STATEMENT_HEAD}"${address}"`;
