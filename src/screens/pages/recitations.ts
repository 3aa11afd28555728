// The eleven recitation pages: five chapter players each and a Next bar.
import { chapterCaption, chapterFileName } from '../../content/index.ts';
import { RECITATION_PAGES, actionId, preloaderId, recitationActions } from '../../design/index.ts';
import { buildAudioElement } from '../audioElement.ts';
import { preloader, scrollPanel, textButton } from '../frame.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';
import { pageTitleBar } from './pageTitleBar.ts';

/**
 * Both ends are included, hence the 4: a first chapter of 11 gives "Surat 11 to 15".
 */
const range = (first: number) => `Surat ${first} to ${first + 4}`;

function chapterUrl(mediaServerUrl: string, chapter: number): string {
  return `${mediaServerUrl}/mosque/quran/${chapterFileName(chapter)}`;
}

export function recitationPage(ctx: PageContext, i: number): HTMLElement {
  const pageId = RECITATION_PAGES[i];
  const [root, b] = pageRoot(ctx, pageId);
  // Pages take consecutive runs of five chapters with no gap: index 0 starts at 1, index 2 at 11.
  const first = 5 * i + 1;
  const last = i === RECITATION_PAGES.length - 1;
  // Flow order: each player, then its chapter label; the label is drawn above it.
  const players = [0, 1, 2, 3, 4].map((row) => {
    const chapter = first + row;
    // Counted from 1 for the ids: the players are audio1 to audio5, while the labels run one
    // ahead, text2 to text6, which leaves text7 to the Next bar below.
    const n = row + 1;
    const caption = chapterCaption(chapter);
    return [
      buildAudioElement(ctx.doc, {
        wrapperId: b.prefix + (row === 0 ? '' : String(n)),
        containerId: `${b.prefix}audio${n}-container`,
        playerId: `${b.prefix}audio${n}-player`,
        skin: 'extended',
        url: chapterUrl(ctx.settings.mediaServerUrl, chapter),
        autostart: false,
        autostop: true,
        caption,
      }),
      b.div(`text${n + 1}`, { cls: ['chapter-label'], text: caption }),
    ];
  });
  // The last page's Next leads nowhere: it keeps the design's bar and only presses.
  const a = recitationActions(i);
  const next = textButton(b, 'next1', 'Next', 'next', a.next === undefined ? undefined : actionId(a.next));
  if (last) next.setAttribute('aria-disabled', 'true');
  const nextBar = b.div('navigation2', { cls: ['navigation', 'next-bar'] }, [
    b.div('text7', { cls: ['next-text'], text: range(first + 5) }),
    next,
  ]);
  // The children must go in by flow order before inReadingOrder runs, since it takes each child's
  // present index as its CSS order: the first player gets 0, its label 1.
  const panel = scrollPanel(b, 'panel1', [...players.flat(), nextBar], ['framed']);
  // Swaps each pair so that a chapter's label is read before its player. A child left out of this
  // list would stay ahead of all the named ones in the document.
  inReadingOrder(panel.firstElementChild as HTMLElement, [
    ...players.flatMap(([player, label]) => [label, player]),
    nextBar,
  ]);
  root.append(pageTitleBar(b, pageId, range(first)), panel);
  if (i === 0) root.append(preloader(b, preloaderId('audio')));
  return root;
}
