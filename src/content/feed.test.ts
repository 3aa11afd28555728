import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFeed,
  removeNL,
  FEED_TIMEOUT_MS,
  NO_EVENTS_TEXT,
  OFFLINE_TEXT,
  UNAVAILABLE_TEXT,
  UNTITLED_TEXT,
  type Feed,
  type TapTarget,
} from './feed.ts';
import { feedRequestUrl } from './feedRequest.ts';
import { httpError } from '../platform/http.ts';
import { fakeConnection } from '../platform/connection.fake.ts';
import { fakeHttp } from '../platform/http.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';
import { sandboxSettings } from '../settings.ts';
import type { OpenMode, Screen, TransitionName } from '../vocabulary/index.ts';

// The two pages as far as the feed touches them, as the events page's builder makes
// them, with the design's placeholders.
const PAGES = `
  <div id="q7-velquin_news"><ul id="q7-velquin-news-list1">
    <li id="q7-velquin-news-listItem1" class="q7-list-item q7-clickable" style="display: none">
      <div id="q7-velquin-news-text2" class="q7-news-date">pubDate</div>
      <div id="q7-velquin-news-text4" class="q7-news-title" style="left: 160px; width: 320px; order: 1">title1<br>title2</div>
    </li>
  </ul></div>
  <div id="q7-article_page">
    <div id="q7-article-page-title">title1<br>title2</div>
    <a id="q7-article-page-hyperLink1">Full article</a>
    <div id="q7-article-page-pubDate">pubDate</div>
    <div id="q7-article-page-description">description</div>
  </div>`;

type Call =
  | ['show', string]
  | ['hide']
  | ['preprocess', string]
  | ['change', string, TransitionName | undefined]
  | ['open', string, OpenMode];

function fakeScreen(calls: Call[]): Screen {
  return {
    changePage: (pageId, transition) => void calls.push(['change', pageId, transition]),
    goBack: () => {},
    showActivity: (text) => void calls.push(['show', text]),
    hideActivity: () => void calls.push(['hide']),
    preprocess: (root) => void calls.push(['preprocess', root.id]),
    dial: () => {},
    openAddress: (address, mode) => void calls.push(['open', address, mode]),
  };
}

const settings = sandboxSettings('http://127.0.0.1:5174');
const entry = (title: string, more: Record<string, string> = {}) => ({
  channel: {
    item: {
      title,
      link: 'https://example.org/' + title.length,
      pubDate: 'Mon, 03 Mar 2025',
      description: 'd',
      ...more,
    },
  },
});
const answer = (rss: unknown, callback = 'q7feed_1') =>
  `/**/${callback}(${JSON.stringify({ query: { results: { rss } } })});`;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let calls: Call[];
let http: ReturnType<typeof fakeHttp>;
let log: ReturnType<typeof memoryLog>;
let feed: Feed;
const list = () => document.getElementById('q7-velquin-news-list1')!;
const items = () => [...list().children] as TapTarget[];
// A row is a copy of the sample row: its date where the sample has "pubDate", its title after it.
const titleOf = (item: Element) => item.children[1].textContent;
const dateOf = (item: Element) => item.children[0].textContent;
const article = (id: string) => document.getElementById(`q7-article-page-${id}`)!;
/** The text of the line over the list if it says something, else null. */
const notice = () => document.querySelector<HTMLElement>('.q7-feed-notice')?.textContent || null;

async function loadWith(body: string): Promise<void> {
  feed.loadArticles();
  http.requests.at(-1)!.answer(body);
  await flush();
}

beforeEach(() => {
  document.body.innerHTML = PAGES;
  calls = [];
  http = fakeHttp();
  log = memoryLog();
  feed = createFeed({ doc: document, screen: fakeScreen(calls), http, log, settings });
});

describe('removeNL', () => {
  it.each([
    ['line feeds run words together', 'Eid\nPrayer', 'EidPrayer'],
    ['carriage returns and tabs go too', 'a\r\n\tb\t', 'ab'],
    ['other blanks stay', 'a  b\u00a0c', 'a  b\u00a0c'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => expect(removeNL(text)).toBe(expected));
});

describe('loadArticles', () => {
  it('empties the list, shows the dialog and sends the request, in that order', () => {
    feed.loadArticles();
    expect(list().children).toHaveLength(0);
    expect(calls).toEqual([['show', 'Loading articles...']]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe(feedRequestUrl(settings, 1));
    expect(http.requests[0].opts).toMatchObject({ timeoutMs: FEED_TIMEOUT_MS, revalidate: true });
  });

  it('fills one item per entry, copied from the sample item, as plain text', async () => {
    await loadWith(
      answer([
        entry('Eid prayer\n\tCastle Park'),
        entry('<b>new venue</b> &amp; time', { pubDate: '<i>Wed</i>, 12 Mar 2025 14:30:00 +0000' }),
        entry('Charity walk'),
      ]),
    );
    const rows = items();
    expect(rows.map((r) => titleOf(r))).toEqual([
      'Eid prayerCastle Park',
      '<b>new venue</b> &amp; time',
      'Charity walk',
    ]);
    expect(dateOf(rows[1])).toBe('<i>Wed</i>, 12 Mar 2025 14:30:00 +0000');
    expect(rows[1].querySelector('b, i')).toBeNull();
    expect(rows.map((r) => r.dataset.articleIdx)).toEqual(['0', '1', '2']);
    expect(rows.map((r) => [r.classList.contains('q7-first'), r.classList.contains('q7-last')])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(rows.every((r) => r.classList.contains('q7-clickable'))).toBe(true);
    // no row repeats the sample's ids, nor the geometry a layout run wrote on it for one width
    expect(list().querySelectorAll('[id]')).toHaveLength(0);
    expect(rows.map((r) => (r.children[1] as HTMLElement).style.cssText)).toEqual(Array(3).fill('order: 1;'));
    expect(calls.slice(1)).toEqual([['preprocess', 'q7-velquin-news-list1'], ['hide']]);
  });

  it('marks the only item of a one-entry answer both first and last', async () => {
    await loadWith(answer(entry('Only one')));
    expect(items()).toHaveLength(1);
    expect([...items()[0].classList]).toEqual(expect.arrayContaining(['q7-first', 'q7-last']));
  });

  it.each([
    ['an empty list', answer([])],
    ['null results', '/**/q7feed_1({"query":{"count":0,"results":null}});'],
  ])('ends with an empty list, no dialog and a line saying so on %s', async (_name, body) => {
    await loadWith(body);
    expect(items()).toHaveLength(0);
    expect(notice()).toBe(NO_EVENTS_TEXT);
    expect(calls.at(-1)).toEqual(['hide']);
    expect(log.errors).toEqual([]);
  });

  it('drops the no-events line when a later answer brings events', async () => {
    await loadWith(answer([]));
    feed.loadArticles();
    expect(notice()).toBeNull();
    http.requests[1].answer(answer([entry('New')], 'q7feed_2'));
    await flush();
    expect(items()).toHaveLength(1);
    expect(notice()).toBeNull();
  });

  it('shows an empty text for a date an entry lacks, and a title with nothing to read as untitled', async () => {
    await loadWith(
      answer([
        { channel: { item: { link: 'http://x/' } } },
        entry(' \r\n\t', { pubDate: '' }),
        entry('\u00a0Plain\t'),
        entry('\u200F\u200B\uFEFF \u00AD'),
        entry('\u200F\u0639\u064A\u062F'),
      ]),
    );
    expect(items().map(titleOf)).toEqual([
      UNTITLED_TEXT,
      UNTITLED_TEXT,
      '\u00a0Plain',
      UNTITLED_TEXT,
      '\u200F\u0639\u064A\u062F',
    ]);
    expect(items().map(dateOf)).toEqual(['', '', 'Mon, 03 Mar 2025', 'Mon, 03 Mar 2025', 'Mon, 03 Mar 2025']);
    for (const [idx, title] of [
      [1, UNTITLED_TEXT],
      [2, '\u00a0Plain\t'],
    ] as const) {
      feed.viewArticle(idx);
      expect(article('title').textContent).toBe(title);
    }
  });

  describe('when the load fails', () => {
    const failures: [string, (req: (typeof http.requests)[number]) => void][] = [
      ['the request fails', (r) => r.fail()],
      ['the request times out', (r) => r.fail(httpError(r.url, 'no answer in 15000 ms'))],
      ['the answer is not JSON', (r) => r.answer('<html>502 Bad Gateway (nginx)</html>')],
      ['the answer lacks query.results.rss', (r) => r.answer('/**/q7feed_2({"query":{"results":{}}});')],
    ];

    it.each(failures)(
      '%s after an answer: hides the dialog, shows the entries of before with the line, keeps the state',
      async (_name, end) => {
        await loadWith(answer([entry('Kept'), entry('Also kept')]));
        feed.viewArticle(1);
        calls.length = 0;
        feed.loadArticles();
        expect(notice()).toBeNull();
        end(http.requests[1]);
        await flush();
        expect(items().map((r) => titleOf(r))).toEqual(['Kept', 'Also kept']);
        expect(items().map((r) => r.dataset.articleIdx)).toEqual(['0', '1']);
        expect(notice()).toBe(UNAVAILABLE_TEXT);
        expect(calls).toEqual([
          ['show', 'Loading articles...'],
          ['preprocess', 'q7-velquin-news-list1'],
          ['hide'],
        ]);
        expect(log.errors).toHaveLength(1);
        // the restored items still open their entries
        items()[0].q7Tap!();
        expect(article('title').textContent).toBe('Kept');
        expect(calls.at(-1)).toEqual(['change', 'article_page', 'SLIDE_LEFT']);
      },
    );

    it.each(failures)('%s on the first load: an empty list with the line', async (_name, end) => {
      feed.loadArticles();
      end(http.requests[0]);
      await flush();
      expect(items()).toHaveLength(0);
      expect(notice()).toBe(UNAVAILABLE_TEXT);
      expect(calls.at(-1)).toEqual(['hide']);
    });

    it.each([
      ['online, the feed failed', false, UNAVAILABLE_TEXT],
      ['offline', true, OFFLINE_TEXT],
    ])('%s: the line says so', async (_name, offline, line) => {
      const connection = fakeConnection();
      document.body.innerHTML = PAGES;
      feed = createFeed({ doc: document, screen: fakeScreen(calls), http, log, settings, connection });
      if (offline) connection.lose();
      for (const end of failures.map(([, end]) => end)) {
        feed.loadArticles();
        end(http.requests.at(-1)!);
        await flush();
        expect(notice()).toBe(line);
      }
    });

    it('shows the line once, and drops it when the next load starts and succeeds', async () => {
      feed.loadArticles();
      http.requests[0].fail();
      await flush();
      feed.loadArticles();
      http.requests[1].fail();
      await flush();
      expect(document.querySelectorAll('.q7-feed-notice')).toHaveLength(1);
      feed.loadArticles();
      expect(notice()).toBeNull();
      http.requests[2].answer(answer([entry('Back online')], 'q7feed_3'));
      await flush();
      expect(items()).toHaveLength(1);
      expect(notice()).toBeNull();
    });
  });

  describe('when the phone is online again', () => {
    let connection: ReturnType<typeof fakeConnection>;
    beforeEach(() => {
      document.body.innerHTML = PAGES;
      connection = fakeConnection();
      feed = createFeed({ doc: document, screen: fakeScreen(calls), http, log, settings, connection });
    });

    it('loads again after a load that failed, and fills the list', async () => {
      connection.lose();
      feed.loadArticles();
      http.requests[0].fail();
      await flush();
      expect(notice()).toBe(OFFLINE_TEXT);
      connection.restore();
      expect(http.requests).toHaveLength(2);
      http.requests[1].answer(answer([entry('Back online')], 'q7feed_2'));
      await flush();
      expect(items().map((r) => titleOf(r))).toEqual(['Back online']);
      expect(notice()).toBeNull();
    });

    it.each([
      ['after a load that succeeded', () => http.requests[0].answer(answer([entry('A')]))],
      ['after an answer with no events', () => http.requests[0].answer(answer([]))],
      [
        'while an "Update" after a failed load is under way',
        async () => {
          http.requests[0].fail();
          await flush();
          feed.loadArticles();
        },
      ],
    ])('asks for nothing more %s', async (_name, arrange) => {
      feed.loadArticles();
      await arrange();
      await flush();
      const asked = http.requests.length;
      connection.restore();
      expect(http.requests).toHaveLength(asked);
    });
  });

  describe('overlapping loads', () => {
    it('abandons the earlier request and fills the list from the latest answer only', async () => {
      feed.loadArticles();
      feed.loadArticles();
      const [first, second] = http.requests;
      expect(first.opts.signal?.aborted).toBe(true);
      expect(second.url).toContain('callback=q7feed_2');
      first.answer(answer([entry('Stale')]));
      await flush();
      expect(items()).toHaveLength(0);
      expect(calls.filter((c) => c[0] === 'hide')).toHaveLength(0);
      second.answer(answer([entry('Fresh 1'), entry('Fresh 2')], 'q7feed_2'));
      await flush();
      expect(items().map((r) => titleOf(r))).toEqual(['Fresh 1', 'Fresh 2']);
      expect(calls.filter((c) => c[0] === 'hide')).toHaveLength(1);
      expect(log.errors).toEqual([]);
    });

    it('keeps the dialog while the latest load runs, though an earlier one failed', async () => {
      feed.loadArticles();
      feed.loadArticles();
      http.requests[0].fail();
      await flush();
      expect(calls.at(-1)).toEqual(['show', 'Loading articles...']);
    });
  });
});

describe('viewArticle', () => {
  beforeEach(() =>
    loadWith(
      answer([
        entry('First'),
        entry('Eid prayer\n\tCastle Park', {
          description: '<script>alert(1)</script> &amp;',
          pubDate: 'Sun, 23 Mar 2025',
        }),
      ]),
    ),
  );

  it('runs from a tap on the k-th item and shows entry k-1 on the article page', () => {
    calls.length = 0;
    items()[1].q7Tap!();
    expect(article('title').textContent).toBe('Eid prayer\n\tCastle Park');
    expect(article('pubDate').textContent).toBe('Sun, 23 Mar 2025');
    expect(article('description').textContent).toBe('<script>alert(1)</script> &amp;');
    expect(article('description').children).toHaveLength(0);
    expect(calls).toEqual([['change', 'article_page', 'SLIDE_LEFT']]);
  });

  it('readies the article under the finger without opening it; a press that runs nothing shows the last one again', () => {
    const [first, second] = items();
    expect(first.q7Leads).toMatchObject({ to: 'article_page', transition: 'SLIDE_LEFT' });
    first.q7Tap!();
    calls.length = 0;
    second.q7Leads!.ready();
    expect(article('title').textContent).toBe('Eid prayer\n\tCastle Park');
    expect(calls).toEqual([]);
    second.q7Leads!.putBack();
    expect(article('title').textContent).toBe('First');
    expect(article('pubDate').textContent).not.toBe('Sun, 23 Mar 2025');
  });

  it('opens a readied article without writing its text again', () => {
    const second = items()[1];
    second.q7Leads!.ready();
    const texts = ['title', 'pubDate', 'description'].map((id) => article(id).firstChild);
    second.q7Tap!();
    // the same text nodes: nothing for the browser to lay out again
    expect(['title', 'pubDate', 'description'].map((id, i) => article(id).firstChild === texts[i])).toEqual([
      true,
      true,
      true,
    ]);
    expect(calls.at(-1)).toEqual(['change', 'article_page', 'SLIDE_LEFT']);
  });

  it('keeps the shown entry when a new answer arrives', async () => {
    feed.viewArticle(1);
    await loadWith(answer([entry('Newer')], 'q7feed_2'));
    expect(article('title').textContent).toBe('Eid prayer\n\tCastle Park');
    feed.showFullArticle();
    expect(calls.at(-1)).toEqual([
      'open',
      'https://example.org/' + 'Eid prayer\n\tCastle Park'.length,
      '_blank',
    ]);
  });

  it.each([[2], [-1], [Number.NaN], [0.5]])('logs and stays put for an index with no entry: %s', (idx) => {
    calls.length = 0;
    feed.viewArticle(idx);
    expect(calls).toEqual([]);
    expect(article('title').innerHTML).toBe('title1<br>title2');
    expect(log.errors).toHaveLength(1);
  });
});

describe('showFullArticle', () => {
  it.each([
    ['an http link', 'http://example.org/post?id=1', 'http://example.org/post?id=1'],
    ['an https link', 'https://example.org/p/2', 'https://example.org/p/2'],
  ])('opens %s outside the app', async (_name, link, opened) => {
    await loadWith(answer([entry('A', { link })]));
    feed.viewArticle(0);
    feed.showFullArticle();
    expect(calls.at(-1)).toEqual(['open', opened, '_blank']);
  });

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a file link', 'file:///etc/passwd'],
    ['a relative link', '/posts/1'],
    ['a mail link', 'mailto:info@x.test'],
    ['a link with a user and password', 'https://user:pass@x.test/posts/1'],
    ['a link with a user name that looks like the host', 'https://harlowen.example@x.test/'],
    ['no link', ''],
  ])('opens nothing for %s and logs it', async (_name, link) => {
    await loadWith(answer([entry('A', { link })]));
    feed.viewArticle(0);
    feed.showFullArticle();
    expect(calls.some((c) => c[0] === 'open')).toBe(false);
    expect(log.errors).toHaveLength(1);
  });

  it.each([
    ['before any answer', async () => {}],
    ['before any entry was shown', () => loadWith(answer([entry('A')]))],
  ])('opens nothing %s and logs it', async (_name, arrange) => {
    await arrange();
    feed.showFullArticle();
    expect(calls.some((c) => c[0] === 'open')).toBe(false);
    expect(log.errors).toHaveLength(1);
  });

  // The phone's Back can bring the article page again after an "Update" replaced the list.
  it.each([
    ['a shorter answer', [entry('C', { link: 'https://x.test/c' })]],
    ['an answer with another entry in its place', [entry('C'), entry('D', { link: 'https://x.test/d' })]],
  ])('opens the link of the entry shown after %s', async (_name, later) => {
    await loadWith(answer([entry('A'), entry('B', { link: 'https://x.test/b' })]));
    feed.viewArticle(1);
    await loadWith(answer(later, 'q7feed_2'));
    feed.showFullArticle();
    expect(calls.at(-1)).toEqual(['open', 'https://x.test/b', '_blank']);
  });
});

describe('createFeed', () => {
  // The pages are built before the feed, so this is no failure a member meets: the feed
  // fails loudly rather than make a list that is never filled.
  it('refuses to start without the events list to fill', () => {
    document.body.innerHTML = '';
    expect(() => createFeed({ doc: document, screen: fakeScreen(calls), http, log, settings })).toThrow(
      TypeError,
    );
  });
});
