// The prayer page: the castle picture behind the timetable block, title and tab bar.
import { infoButton, standardTabBar, titleBar } from '../frame.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';

export function prayerPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'Qiblanet');
  const picture = b.img('image7', 'images/castle.jpg', 'Harlowen castle above the town at evening');
  const timetable = b.div('html1', { cls: ['html'] });
  const bar = titleBar(b, 'Prayer Time');
  const info = infoButton(b, 'action158');
  const tabs = standardTabBar(b, 'mapPages', [163, 159, 162, 160, 161]);
  // The picture and the timetable flow first, below the bar drawn over them.
  root.append(picture, timetable, bar, info, tabs);
  inReadingOrder(root, [bar, info, picture, timetable, tabs]);
  return root;
}
