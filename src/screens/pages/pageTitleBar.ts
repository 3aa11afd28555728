// The title bar of a later page with the Back and info buttons its frame gives it.
import { actionId, frameOf } from '../../design/index.ts';
import type { PageBuilder } from '../dom.ts';
import { backButton, infoButton, titleBar } from '../frame.ts';

/** The page's title bar: its title, then Back and the info button where the frame table has them. */
export function pageTitleBar(b: PageBuilder, pageId: string, title: string): HTMLDivElement {
  const { back, info } = frameOf(pageId);
  return titleBar(b, title, [
    back !== undefined && backButton(b, actionId(back)),
    info !== undefined && infoButton(b, actionId(info)),
  ]);
}
