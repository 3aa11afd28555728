// The information page, the sponsor page, the donation page and the Live page.
import { DEVELOPER_MESSAGE, INFO_FOOTER, picture, SPONSOR } from '../../content/index.ts';
import { buildAudioElement } from '../audioElement.ts';
import { HELD_SRC, make, type PageBuilder } from '../dom.ts';
import { donationPictureUrls } from '../donationPictures.ts';
import { preloader, scrollPanel, tabBar } from '../frame.ts';
import { preloaderId } from '../../design/index.ts';
import { css } from '../../vocabulary/index.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';
import { pageTitleBar } from './pageTitleBar.ts';

/** The four information items, top to bottom; item n's label is the design's text n+1. */
const INFO_ITEMS = [
  { n: 2, label: 'Sponsers', action: 'action28', internal: true },
  { n: 1, label: 'Donate', action: 'action29', internal: true },
  { n: 3, label: 'Developer Website', action: 'action30', internal: false },
  { n: 5, label: 'Contact', action: 'action31', internal: false },
] as const;

/**
 * Pages whose content panel flows before the title bar: the bar is read first, then
 * the panel, then the tab bar and anything after it.
 */
function frameAfterContent(root: HTMLElement, [panel, bar, ...rest]: readonly HTMLElement[]): void {
  // The order of the list matters: the panel has to come first and the title bar second. For the
  // information page the flow is panel, bar, tab bar, preloader, and the reading order bar, panel,
  // tab bar, preloader.
  root.append(panel, bar, ...rest);
  inReadingOrder(root, [bar, panel, ...rest]);
}

export function infoPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'info');
  const items = INFO_ITEMS.map(({ n, label, action, internal }, i) =>
    b.div(
      `listItem${n}`,
      {
        cls: [
          'list-item',
          internal ? 'hyperlink-internal' : 'hyperlink',
          ...(i === 0 ? ['first'] : []),
          ...(i === INFO_ITEMS.length - 1 ? ['last'] : []),
        ],
        action,
        attrs: { role: 'link', tabindex: '0' },
      },
      [
        b.div(`listItem${n}-inner-div`, { cls: ['list-item-inner'] }, [
          b.img(`accessoryImage${n}`, 'res/images/tableRowDisclosureIndicator.png', '', {
            cls: ['accessory'],
          }),
          b.div(`text${n + 1}`, { cls: ['list-label'], text: label }),
        ]),
      ],
    ),
  );
  const footer = b.div('list2', { cls: ['list', 'rounded-list'] }, [
    b.div('listFooter1', { cls: ['list-footer'], text: INFO_FOOTER }),
  ]);
  const list = b.div('list1', { cls: ['list', 'rounded-list'] }, [
    b.div('listHeader1', { cls: ['list-header'], text: 'Information' }),
    ...items,
  ]);
  const panel = scrollPanel(b, 'panel1', [footer, list], ['framed']);
  // The footer flows first and is drawn below the list.
  inReadingOrder(panel.firstElementChild as HTMLElement, [list, footer]);
  frameAfterContent(root, [
    panel,
    pageTitleBar(b, 'info', 'Harlo Islamic Society'),
    tabBar(b, 'info'),
    preloader(b, preloaderId('info')),
  ]);
  return root;
}

export function sponsorPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'sponsers');
  const link = { attrs: { role: 'link', tabindex: '0' }, cls: ['hyperlink'] };
  const caption = b.div('text2', { cls: ['caption'], text: SPONSOR.caption });
  // Both pictures open the sponsor's site, and each link's name says so.
  const visit = ': visit their web site';
  const product = b.picture('image7', SPONSOR.productPicture, `${SPONSOR.name}${visit}`, {
    ...link,
    action: 'action400',
  });
  const logo = b.picture('image1', SPONSOR.logo, `${SPONSOR.name} logo${visit}`, {
    ...link,
    action: 'action77',
  });
  const panel = scrollPanel(b, 'panel1', [caption, product, logo], ['framed']);
  // The caption flows first and is drawn below the product picture, beside the logo.
  inReadingOrder(panel.firstElementChild as HTMLElement, [product, logo, caption]);
  frameAfterContent(root, [panel, pageTitleBar(b, 'sponsers', 'Sponsers'), tabBar(b, 'sponsers')]);
  return root;
}

/** The six hidden fields of the donation form, in the order the service expects. */
function donationFields(recipient: string): readonly [string, string][] {
  // Pairs in a list, not an object, make the order part of the value. Only the recipient comes
  // from the settings; the rest is fixed.
  return [
    ['cmd', '_donations'],
    ['business', recipient],
    ['lc', 'US'],
    ['no_note', '0'],
    ['currency_code', 'GBP'],
    ['bn', 'PP-DonationsBF:btn_donate_LG.gif:NonHostedGuest'],
  ];
}

function donationForm(ctx: PageContext): HTMLFormElement {
  const { doc, settings } = ctx;
  const pictures = donationPictureUrls(settings);
  const form = make(doc, 'form', {
    attrs: { action: settings.donationServiceUrl + '/cgi-bin/webscr', method: 'post' },
  });
  for (const [name, value] of donationFields(settings.donationRecipient)) {
    form.append(make(doc, 'input', { attrs: { type: 'hidden', name, value } }));
  }
  const button = make(doc, 'input', {
    cls: ['donate-button'],
    attrs: {
      type: 'image',
      name: 'submit',
      [HELD_SRC]: pictures.button,
      border: '0',
      alt: 'PayPal - The safer, easier way to pay online!',
    },
  });
  // Without its picture the button shows its text instead, which the picture's box
  // would cut to a word or two: it is given the room its text needs.
  button.addEventListener('error', () => button.classList.add(css('picture-missing')));
  button.addEventListener('load', () => button.classList.remove(css('picture-missing')));
  form.append(
    button,
    make(doc, 'img', {
      attrs: {
        alt: '',
        border: '0',
        width: '1',
        height: '1',
        [HELD_SRC]: pictures.pixel,
      },
    }),
  );
  return form;
}

export function donatePage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'donate');
  const form = b.div('html1', { cls: ['html', 'donation'] }, [donationForm(ctx)]);
  const message = b.div('text2', { cls: ['message'], text: DEVELOPER_MESSAGE });
  const panel = scrollPanel(b, 'panel2', [form, message], ['framed']);
  // The form flows first and is drawn below the message.
  inReadingOrder(panel.firstElementChild as HTMLElement, [message, form]);
  frameAfterContent(root, [panel, pageTitleBar(b, 'donate', 'Donate'), tabBar(b, 'donate')]);
  return root;
}

/**
 * Joined to `radioServerUrl` as it stands, so that setting must have no slash at its end.
 */
const RADIO_PLAYLIST_PATH = '/listen.pls';

/** The radio's player, and its title that flows first but is drawn below it. */
function radioPanel(b: PageBuilder, ctx: PageContext): HTMLElement {
  const title = b.div('text2', { cls: ['radio-title'], text: 'Mosque Radio' });
  // Unlike the greeting on the home page, the radio has `autostart` false. Its address is put
  // together when the page is built, so a later change of the setting does not reach this player.
  const player = buildAudioElement(ctx.doc, {
    wrapperId: 'q7-Live-',
    containerId: 'q7-Live-audio2-container',
    playerId: 'q7-Live-audio2-player',
    skin: 'standard',
    url: ctx.settings.radioServerUrl + RADIO_PLAYLIST_PATH,
    autostart: false,
    autostop: true,
    caption: 'Mosque Radio',
  });
  const panel = scrollPanel(b, 'panel1', [title, player], ['framed', 'radio-panel']);
  // Without this the order of reading would follow the flow and name the title before the player
  // drawn above it.
  inReadingOrder(panel.firstElementChild as HTMLElement, [player, title]);
  return panel;
}

export function livePage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'Live');
  const link = { cls: ['hyperlink'], attrs: { role: 'link', tabindex: '0' } };
  root.append(
    pageTitleBar(b, 'Live', 'Live'),
    b.picture('image3', picture('images/livetv'), 'Live broadcast from Makkah', {
      ...link,
      action: 'action43',
    }),
    b.picture('image4', picture('images/madina'), 'Live broadcast from Madinah', {
      ...link,
      action: 'action44',
    }),
    radioPanel(b, ctx),
    tabBar(b, 'Live'),
  );
  return root;
}
