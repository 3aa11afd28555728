// The content block of the prayer page: the town's name over a holder for the
// timetable, the line with the time left to the next prayer, and the block's own style
// rules. Those rules sit after both look sets, so they win, and their first rule also
// gives every page its default text.
import { css, VISUALLY_HIDDEN } from '../vocabulary/index.ts';
import type { PrayerBlock } from '../content/index.ts';
import { elementId } from '../design/index.ts';

/** The prayer page's content block, whose element the design calls html1. */
export const PRAYER_BLOCK_ID = elementId('Qiblanet', 'html1');
const TIMETABLE_HOLDER_ID = 'table';
const TOWN_LINE = 'Harlowen-UK';

const TIME_LEFT_CLASS = css('time-left');
const NEXT_PRAYER_NEWS_CLASS = css('next-prayer-news');

const BLOCK = `#${PRAYER_BLOCK_ID}`;
const TABLE = `${BLOCK} #timetable`;

// White over the photograph has a soft edge to stay readable; the two dates of the
// table's head are in smaller type, the civil date in words over the Hijri date, so
// that the table still fits the block on a small phone. (Said here rather than in the
// rules, which every phone would fetch with their comments.)
const PRAYER_BLOCK_STYLE = `
body, ${BLOCK} {
  font-family: Georgia, "Times New Roman", Times, serif;
  font-size: 22px;
  color: white;
}
${BLOCK} {
  overflow: hidden;
  text-shadow:
    0 0 4px rgba(0, 0, 0, 0.9),
    0 1px 2px rgba(0, 0, 0, 0.9);
}
${BLOCK} > div {
  text-align: center;
}
${TABLE} {
  width: 9em;
  margin: 0 auto;
  border: 1px solid white;
  border-collapse: collapse;
}
${TABLE} th, ${TABLE} td {
  border: 1px solid white;
  padding: 0.05em 0.2em;
}
${TABLE} td {
  text-align: left;
  background: rgba(11, 61, 50, 0.72);
}
${TABLE} td + td {
  text-align: right;
}
${TABLE} th {
  font-weight: bold;
  text-align: center;
  color: #222;
  background: #f6f1e7;
  text-shadow: none;
}
${TABLE} th > * {
  display: block;
  font-size: 14px;
  line-height: 1.2;
}
${TABLE} th > * + * {
  font-weight: normal;
}
${BLOCK} .${TIME_LEFT_CLASS} {
  margin-top: 0.1em;
  font-size: 19px;
}
`;

/**
 * The block's rules, kept as a constructed style sheet adopted by the document rather
 * than a <style> element: the app's Content Security Policy refuses a <style> made as
 * the app runs, never a sheet built through the CSSOM. Adopted sheets come after every
 * sheet of the document in the cascade. One sheet per document, however often it fills.
 */
const sheets = new WeakMap<Document, CSSStyleSheet>();

function adoptRules(doc: Document): void {
  let sheet = sheets.get(doc);
  if (!sheet) {
    sheet = new doc.defaultView!.CSSStyleSheet();
    sheet.replaceSync(PRAYER_BLOCK_STYLE);
    sheets.set(doc, sheet);
  }
  if (!doc.adoptedStyleSheets.includes(sheet)) doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
}

/**
 * Fills the block, top to bottom: an empty line, the town's name, the timetable
 * holder, the time-left line and the unseen news of the next prayer, and gives the
 * document the block's style rules. Replaces what the block held.
 */
export function fillPrayerBlock(html1: HTMLElement): PrayerBlock {
  const doc = html1.ownerDocument;
  const town = doc.createElement('div');
  town.textContent = TOWN_LINE;
  const holder = doc.createElement('div');
  holder.id = TIMETABLE_HOLDER_ID;
  const timeLeft = doc.createElement('div');
  timeLeft.className = TIME_LEFT_CLASS;
  const news = doc.createElement('div');
  news.className = `${NEXT_PRAYER_NEWS_CLASS} ${VISUALLY_HIDDEN}`;
  news.setAttribute('role', 'status');
  news.setAttribute('aria-live', 'polite');
  html1.replaceChildren(doc.createElement('br'), town, holder, timeLeft, news);
  adoptRules(doc);
  return { holder, timeLeft, news };
}
