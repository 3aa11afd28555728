// Sandbox stand-in for the society's page-feed server: /feeds/page.php answers the
// RSS 2.0 feed of recent events, /feeds/post.php a plain page per post (what "Full
// article" opens in the local stack). Returns false for every other path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestAddress, send } from '../lib/http.ts';
import { SANDBOX_PATH } from '../../src/settings.ts';
import type { FeedPost } from './societyPosts.ts';

const FEED_PATH = '/feeds/page.php';
const POST_PATH = '/feeds/post.php';
const PAGE_ID = /^\d{15}$/;

// Carriage returns go in as references too: a parser turns a literal CR LF into LF.
function escapeXml(text: string): string {
  return text.replace(/[<>&"'\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The feed of `posts`, each item linked to its own link or else to its page under `base`. */
export function rssFeed(base: string, pageId: string, posts: readonly FeedPost[]): string {
  const items = posts.map(
    (post, i) => `    <item>
      <title>${escapeXml(post.title)}</title>
      <link>${escapeXml(post.link ?? `${base}${POST_PATH}?id=${pageId}_${i + 1}`)}</link>
      <guid isPermaLink="false">${pageId}_${i + 1}</guid>
      <pubDate>${escapeXml(post.pubDate)}</pubDate>
      <author>Harlowen Islamic Society</author>
      <description>${escapeXml(post.description)}</description>
    </item>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0">
  <channel>
    <title>Harlowen Islamic Society's Facebook Wall</title>
    <link>${escapeXml(`${base}${FEED_PATH}?id=${pageId}`)}</link>
    <description>Harlowen Islamic Society's Facebook Wall</description>
    <language>en-gb</language>
${items.join('\n')}
  </channel>
</rss>
`;
}

function postPage(post: FeedPost): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(post.title)}</title></head>
<body style="font-family: Georgia, serif; margin: 1.5rem; color: #222; background: #f6f1e7">
<h1 style="color: #0b5d4b; font-size: 1.4rem; white-space: pre-line">${escapeXml(post.title)}</h1>
<p style="color: #555">${escapeXml(post.pubDate)}</p>
<p>${escapeXml(post.description)}</p>
</body></html>
`;
}

/**
 * The stand-in serving `posts`. Links name `origin`, the address the stack was started
 * on, never the request's Host header: that header is the client's to write.
 */
export function createFeedSource(origin: string, posts: readonly FeedPost[]) {
  const base = origin + SANDBOX_PATH;
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const url = requestAddress(req.url);
    if (url.pathname === FEED_PATH) {
      const pageId = url.searchParams.get('id') ?? '';
      if (url.searchParams.get('format') !== 'rss20') send(res, 400, 'format must be rss20');
      else if (!PAGE_ID.test(pageId)) send(res, 404, 'no such page');
      else send(res, 200, rssFeed(base, pageId, posts), 'application/rss+xml; charset=utf-8');
      return true;
    }
    if (url.pathname === POST_PATH) {
      const match = /^\d{15}_(\d{1,2})$/.exec(url.searchParams.get('id') ?? '');
      const post = match ? posts[Number(match[1]) - 1] : undefined;
      if (post) send(res, 200, postPage(post), 'text/html; charset=utf-8');
      else send(res, 404, 'no such post');
      return true;
    }
    return false;
  };
}
