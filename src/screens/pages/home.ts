// The home page: title, info button, the greeting clip, the picture and its tab bar.
import { picture } from '../../content/index.ts';
import { buildMinimalAudioElement } from '../audioBuild.ts';
import { infoButton, tabBar, titleBar } from '../frame.ts';
import { frameAction } from '../../design/index.ts';
import { pageRoot, type PageContext } from './context.ts';

/** index.html preloads the AVIF file of this picture. */
const HOME_PICTURE = picture('images/kabba');

const GREETING_CLIP = 'audio/Bismillah-ir-rahman-ir-rahim.mp3';

export function homePage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'home');
  root.append(
    titleBar(b, 'Harlowen Islamic Society'),
    infoButton(b, frameAction('home', 'info')),
    buildMinimalAudioElement(ctx.doc, {
      wrapperId: 'q7-home-',
      containerId: 'q7-home-audio1-container',
      playerId: 'q7-home-audio1-player',
      skin: 'minimal',
      url: GREETING_CLIP,
      autostart: true,
      autostop: true,
      caption: 'Greeting',
    }),
    // the largest paint of the first screen: asked for before anything else
    b.picture('image7', HOME_PICTURE, 'The Kaaba at dusk', { attrs: { fetchpriority: 'high' } }),
    tabBar(b, 'home'),
  );
  return root;
}
