// Sandbox stand-in for the society's page-feed server: /feeds/page.php answers the
// RSS 2.0 feed of recent events, /feeds/post.php a plain page per post (what "Full
// article" opens in the local stack). Returns false for every other path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from '../lib/http.ts';

interface SamplePost {
  title: string;
  pubDate: string;
  description: string;
}

// Newest first, as page feeds list them. Two entries carry what the app must show with
// care: a title broken over lines with tabs, and markup characters in every field.
export const SAMPLE_POSTS: readonly SamplePost[] = [
  {
    title: "Jumu'ah times change with the clocks",
    pubDate: 'Fri, 28 Mar 2025 08:15:00 +0000',
    description:
      "From Friday 4 April the first Jumu'ah khutbah at Harlowen Central Mosque starts at 1:30 pm and the second at 2:15 pm. Please arrive early; the car park fills quickly.",
  },
  {
    title: 'Eid al-Fitr prayer\r\n\tCastle Park, 8:00 am',
    pubDate: 'Sun, 23 Mar 2025 19:40:00 +0000',
    description:
      'Eid prayer will be held on the lower field of Castle Park at 8:00 am. If it rains, the prayer moves to the Town Hall. Bring a prayer mat and come with family and friends.',
  },
  {
    title: 'Sponsored charity walk for the Harlowen Food Bank',
    pubDate: 'Sat, 15 Mar 2025 10:05:00 +0000',
    description:
      'Join our 10 km walk along the river path on Saturday 12 April, starting 9:00 am at the Old Bridge. Sponsor forms are at every mosque; all proceeds go to the food bank.',
  },
  {
    title: "Sisters' circle: <b>new venue</b> &amp; new time",
    pubDate: 'Wed, 12 Mar 2025 14:30:00 +0000',
    description:
      'The circle now meets in the <i>Community Room</i> at 11 am & 4 pm — see <a href="#">the notice board</a> for the Tafsir reading list.',
  },
  {
    title: 'Quran classes for children: spring term enrolment',
    pubDate: 'Mon, 03 Mar 2025 17:00:00 +0000',
    description:
      'Classes for ages 5 to 14 run on weekday evenings from 5:00 to 6:30 pm. Enrol at the office after Maghrib; places are limited to twelve per class.',
  },
  {
    title: 'Open Mosque Day: neighbours warmly welcome',
    pubDate: 'Sat, 22 Feb 2025 09:00:00 +0000',
    description:
      'Visit any of our mosques from 10 am to 4 pm for tours, tea and questions. Guides will explain the prayer hall, the call to prayer and the work of the society.',
  },
  {
    title: 'Blood donation session at the Community Hall',
    pubDate: 'Tue, 11 Feb 2025 12:20:00 +0000',
    description:
      'The blood service will be at the Community Hall on Sunday 2 March from 10 am. Book a slot online or at the front desk; first-time donors are welcome.',
  },
];

const FEED_PATH = '/feeds/page.php';
const POST_PATH = '/feeds/post.php';
const PAGE_ID = /^\d{15}$/;
const HOST = /^[A-Za-z0-9.:[\]-]{1,255}$/;

// Carriage returns go in as references too: a parser turns a literal CR LF into LF.
function escapeXml(text: string): string {
  return text.replace(/[<>&"'\r]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Links point back at this stand-in, on whatever address the stack was reached by. */
function baseOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return `http://${HOST.test(host) ? host : '127.0.0.1'}/sandbox`;
}

export function sampleFeed(base: string, pageId: string): string {
  const items = SAMPLE_POSTS.map(
    (post, i) => `    <item>
      <title>${escapeXml(post.title)}</title>
      <link>${escapeXml(`${base}${POST_PATH}?id=${pageId}_${i + 1}`)}</link>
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

function postPage(post: SamplePost): string {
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

export function feedSource(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  if (url.pathname === FEED_PATH) {
    const pageId = url.searchParams.get('id') ?? '';
    if (url.searchParams.get('format') !== 'rss20') send(res, 400, 'format must be rss20');
    else if (!PAGE_ID.test(pageId)) send(res, 404, 'no such page');
    else send(res, 200, sampleFeed(baseOf(req), pageId), 'application/rss+xml; charset=utf-8');
    return true;
  }
  if (url.pathname === POST_PATH) {
    const match = /^\d{15}_(\d{1,2})$/.exec(url.searchParams.get('id') ?? '');
    const post = match ? SAMPLE_POSTS[Number(match[1]) - 1] : undefined;
    if (post) send(res, 200, postPage(post), 'text/html; charset=utf-8');
    else send(res, 404, 'no such post');
    return true;
  }
  return false;
}
