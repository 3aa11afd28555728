// Start-up as the app sees it: the design record, the page set with the timetable in
// it, then the framework shows the root page, the players are set up, and the
// start-up hook runs last. Each piece receives what it needs.
import type { Settings } from '../settings.ts';
import type { Log } from '../platform/log.ts';
import { buildDesign } from '../design/designRecord.ts';
import { buildActionTable } from '../design/actions.ts';
import { mosques } from '../content/mosques.ts';
import { buildPageSet } from '../screens/pageSet.ts';
import { fillPrayerBlock } from '../screens/prayerBlock.ts';
import { renderTimetable } from '../content/timetable.ts';
import { createAdhanCalculator } from '../platform/prayerCalculator.ts';
import { localDateText } from '../platform/dateText.ts';
import { addSecondLookSet } from './lookSets.ts';

export interface StartOptions {
  document: Document;
  window: Window;
  settings: Settings;
  log: Log;
}

export function startApp({ document: doc, window: win, settings, log }: StartOptions): void {
  const app = doc.getElementById('q7-app') ?? doc.body;
  const design = buildDesign((id) => doc.getElementById(id), buildActionTable(settings, mosques));
  buildPageSet(app, { doc, settings });
  const html1 = doc.getElementById('q7-Qiblanet-html1');
  if (html1) renderTimetable(fillPrayerBlock(html1), createAdhanCalculator(), new Date(), localDateText, log);

  // Until the screen framework is wired: show the page the address names, laid out.
  const show = () => {
    const wanted = decodeURIComponent(win.location.hash.slice(1)).replace(/^q7-/, '');
    const id = Object.hasOwn(design.pages, wanted) ? wanted : design.root();
    for (const page of doc.querySelectorAll<HTMLElement>('.q7-root')) page.hidden = page.id !== 'q7-' + id;
    const page = doc.getElementById('q7-' + id)!;
    const w = win.innerWidth;
    const h = win.innerHeight;
    Object.assign(page.style, { width: w + 'px', height: h + 'px' });
    design.pages[id].resize(w, h);
  };
  show();
  win.addEventListener('hashchange', show);
  win.addEventListener('resize', show);
  addSecondLookSet(doc);
}
