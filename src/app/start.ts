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
import { startFramework } from '../framework/framework.ts';
import type { Shell } from '../platform/shell.ts';

export interface StartOptions {
  document: Document;
  window: Window;
  settings: Settings;
  log: Log;
  shell: Shell;
}

export function startApp({ document: doc, window: win, settings, log, shell }: StartOptions): void {
  const app = doc.getElementById('q7-app') ?? doc.body;
  const design = buildDesign((id) => doc.getElementById(id), buildActionTable(settings, mosques));
  const holder = buildPageSet(app, { doc, settings });
  const html1 = doc.getElementById('q7-Qiblanet-html1');
  if (html1) renderTimetable(fillPrayerBlock(html1), createAdhanCalculator(), new Date(), localDateText, log);

  const screen = startFramework({
    doc,
    win,
    design,
    hooks: {
      prePageTransition: () => true,
      documentReadyHandler: () => addSecondLookSet(doc),
    },
    log,
    shell,
    customOperations: {},
    holder,
  });
  screen.start();
  screen.prepare();
  screen.ready();
}
