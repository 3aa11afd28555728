// The prayer page: the castle picture behind the timetable block, title and tab bar.
import { picture } from '../../content/index.ts';
import { infoButton, tabBar, titleBar } from '../frame.ts';
import { frameAction } from '../../design/index.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';

export function prayerPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'Qiblanet');
  const castle = b.picture('image7', picture('images/castle'), 'Harlowen castle above the town at evening');
  // Scrolls where the timetable does not fit (landscape): a keyboard must reach it.
  const timetable = b.div('html1', {
    cls: ['html'],
    attrs: { role: 'region', 'aria-label': 'Prayer times', tabindex: '0' },
  });
  const bar = titleBar(b, 'Prayer Time');
  const info = infoButton(b, frameAction('Qiblanet', 'info'));
  const tabs = tabBar(b, 'Qiblanet');
  // The picture and the timetable flow first, below the bar drawn over them.
  root.append(castle, timetable, bar, info, tabs);
  inReadingOrder(root, [bar, info, castle, timetable, tabs]);
  return root;
}
