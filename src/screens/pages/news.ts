// The events page with its list, and the article page that shows one entry.
import { appendText } from '../dom.ts';
import { preloader, scrollPanel, tabBar, textButton, titleBar } from '../frame.ts';
import { preloaderId } from '../../design/index.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';

/**
 * Marks an element that shows a text of the feed: it takes its direction from that
 * text (an Arabic title reads right to left) and is isolated from the text around
 * it, so direction marks in a title cannot reorder anything but the title.
 */
const FEED_TEXT = { attrs: { dir: 'auto' } } as const;
const feedText = (cls: string) => ({ ...FEED_TEXT, cls: [cls, 'feed-text'] });

export function newsPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'velquin_news');
  // Each entry opens its article: a link, as the mosque rows are.
  const date = b.div('text2', { ...feedText('news-date'), text: 'pubDate' });
  const title = b.div('text4', { ...feedText('news-title'), text: 'title1\ntitle2' });
  const sample = b.div('listItem1', { cls: ['list-item'], tappable: true, attrs: { role: 'link' } }, [
    date,
    title,
  ]);
  // Not shown: until the feed's code has come (late on a slow phone) the page showed the
  // design's "title1 title2 / pubDate" as an event that no tap opens. The feed copies it,
  // shown, for its rows. (Set from script: the page's blocks are drawn whatever their
  // hidden attribute says.)
  sample.style.display = 'none';
  // A row is named by its title, then its date, as it shows them; every row is a copy of this one.
  inReadingOrder(sample, [title, date]);
  // The design's empty link takes room in the flow only: nothing to see or press.
  const spacer = b.el('a', 'hyperLink1', {
    cls: ['hyperlink'],
    text: ' ',
    action: 'action1',
    attrs: { 'aria-hidden': 'true', tabindex: '-1' },
  });
  const list = scrollPanel(b, 'panel1', [b.div('list1', { cls: ['list', 'plain-list'] }, [sample])]);
  const tabs = tabBar(b, 'velquin_news');
  const bar = titleBar(b, 'Islamic Events', [textButton(b, 'update', 'Update', 'push', 'action2')]);
  const pictures = preloader(b, preloaderId('velquin_news'));
  root.append(spacer, list, tabs, bar, pictures);
  inReadingOrder(root, [bar, list, tabs, spacer, pictures]);
  return root;
}

export function articlePage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'article_page');
  const title = b.div('title', {
    cls: ['article-title', 'feed-text'],
    attrs: { ...FEED_TEXT.attrs, role: 'heading', 'aria-level': '2' },
  });
  appendText(title, 'title1\ntitle2');
  const description = b.div('description', { ...feedText('article-description'), text: 'description' });
  const date = b.div('pubDate', { ...feedText('article-date'), text: 'pubDate' });
  const link = b.el('a', 'hyperLink1', {
    cls: ['hyperlink', 'article-link'],
    text: 'Full article',
    action: 'action144',
    attrs: { role: 'link', tabindex: '0' },
  });
  const panel = scrollPanel(b, 'panel1', [description, title, date, link]);
  // The design flows the description first and draws it last: it is read after the
  // title it belongs under, as it shows.
  inReadingOrder(panel.firstElementChild as HTMLElement, [title, link, date, description]);
  root.append(titleBar(b, 'Event', [textButton(b, 'back1', 'News', 'back', 'action143')]), panel);
  return root;
}
