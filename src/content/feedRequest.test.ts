/*
 * Checks the request address in two ways: whole, against addresses written out for two sets of
 * settings, and by one fragment, for the characters that encoding keeps or changes. The load
 * number is 1 throughout, which is why the full addresses end in `q7feed_1`.
 */
import { describe, expect, it } from 'vitest';
import { feedRequestUrl } from './feedRequest.ts';
import { sandboxSettings, shippedSettings } from '../settings.ts';

describe('feedRequestUrl', () => {
  // Written out by hand from the statement, so the encoding is checked, not restated.
  it.each([
    [
      'the shipped settings',
      shippedSettings,
      'https://feeds.harlowen-islamic.org.uk/v1/public/yql?q=select%20channel.title%2Cchannel.link%2Cchannel.item.title%2Cchannel.item.link%2C%20channel.item.pubDate%2C%20channel.item.description%20from%20xml%20where%20url%3D%22https%3A%2F%2Fwww.facebook.com%2Ffeeds%2Fpage.php%3Fformat%3Drss20%26id%3D104729562231847%22&format=json&callback=q7feed_1',
    ],
    [
      'the local stack',
      sandboxSettings('http://127.0.0.1:5174'),
      'http://127.0.0.1:5174/gateway/v1/public/yql?q=select%20channel.title%2Cchannel.link%2Cchannel.item.title%2Cchannel.item.link%2C%20channel.item.pubDate%2C%20channel.item.description%20from%20xml%20where%20url%3D%22http%3A%2F%2F127.0.0.1%3A5174%2Fsandbox%2Ffeeds%2Fpage.php%3Fformat%3Drss20%26id%3D104729562231847%22&format=json&callback=q7feed_1',
    ],
  ])('builds the exact address for %s', (_name, settings, expected) => {
    // The whole string is compared, so the blanks of the statement count too: some commas are
    // followed by `%20` and others are not.
    expect(feedRequestUrl(settings, 1)).toBe(expected);
  });

  it("leaves - _ . ! ~ * ' ( ) as they are and encodes other bytes of UTF-8", () => {
    // The three fields are all the function reads from the settings. The page id é is two bytes in
    // UTF-8, C3 and A9, hence `%C3%A9`.
    const url = feedRequestUrl(
      { feedServiceUrl: 'http://q', feedSourceUrl: "http://a-b_c.d!~*'()", feedPageId: 'é' },
      1,
    );
    // The `%22` at either end is the quote the statement puts around the feed address, so the
    // fragment covers that address completely.
    expect(url).toContain(
      "%22http%3A%2F%2Fa-b_c.d!~*'()%2Ffeeds%2Fpage.php%3Fformat%3Drss20%26id%3D%C3%A9%22",
    );
  });
});
