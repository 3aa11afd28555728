// The prayer page: the castle picture behind the timetable block, title and tab bar.
import { infoButton, standardTabBar, titleBar } from '../frame.ts';
import { pageRoot, type PageContext } from './context.ts';

export function prayerPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'Qiblanet');
  root.append(
    b.img('image7', 'images/castle.jpg', 'Harlowen castle above the town at evening', { tappable: true }),
    b.div('html1', { cls: ['html'] }),
    titleBar(b, 'Prayer Time'),
    infoButton(b, 'action158'),
    standardTabBar(b, 'mapPages', [163, 159, 162, 160, 161]),
  );
  return root;
}
