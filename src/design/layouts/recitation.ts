// The eleven recitation pages: five players with their chapter labels and the Next bar
// inside a framed scroll panel. They agree but for the labels' boxes and a few tops.
import { el, scroll, vertical, type Rule } from '../rules.ts';
import { titleBarB } from './frame.ts';
import { preloaderId } from '../pageIds.ts';

/**
 * Left and width, in that order, as term texts read against the parent's width. parseTerm takes
 * shapes such as "W*0.3" or "(W-94)*0.4375" and throws on others, so a typo surfaces when the
 * page's rules are first made.
 */
type Box = readonly [string, string];

interface RecitationLayout {
  title: Box;
  /** Horizontal boxes of the chapter labels text2..text6 and of the Next bar text. */
  labels: readonly [Box, Box, Box, Box, Box];
  text7: Box;
  /**
   * Must be a whole number: it is pasted into max(K,H-2), and the scroll builder's pattern accepts
   * digits only, so 2992.5 would throw.
   */
  contentHeight: number;
  /**
   * Fractions of the content height less the player's 37, one for each entry of PLAYER_NAMES by
   * index; a missing one would become the text "undefined" and fail to parse.
   */
  playerTops: readonly number[];
  /**
   * Fractions of the whole content height, unlike the player tops: 0.0013 of 2992 is about 3.9.
   */
  labelTops: readonly number[];
  labelHeight: number;
  /**
   * The first two are fractions of the scrolled content, the last two of the bar itself: at
   * content height 2992 the bar is 0.014 * 2992 = 41.9 high, and a textTop of 0.2143 lies about 9
   * below the bar's top.
   */
  nextBar: { top: number; height: number; textTop: number; buttonTop: number };
}

/**
 * Spread first in each page's entry, so that keys written after it win. The spread is shallow: a
 * page changing one number of nextBar must spread BASE.nextBar again, or the other three are lost.
 * Labels are absent here, so each page has to give its own.
 */
const BASE = {
  contentHeight: 2992,
  playerTops: [0.0112, 0.0359, 0.0606, 0.0873, 0.1096],
  labelTops: [0.0013, 0.0257, 0.0501, 0.0745, 0.0986],
  labelHeight: 0.0097,
  nextBar: { top: 0.1223, height: 0.014, textTop: 0.2143, buttonTop: 0.1667 },
  text7: ['W*0.2987', 'W*0.3994'],
  title: ['W*0.3', 'W*0.3969'],
} as const;

/**
 * Replaces single label tops by index and keeps the rest. The ?? matters because 0 is a real top:
 * withTops({ 0: 0 }) gives 0, 0.0257, 0.0501 and so on, where || would fall back to 0.0013. The
 * cast only satisfies the type checker; i runs from 0 to 4.
 */
const withTops = (tops: Partial<Record<0 | 1 | 2 | 3 | 4, number>>) =>
  BASE.labelTops.map((t, i) => tops[i as 0] ?? t);

/** Per page, what differs from the representative page `id-11to15`. */
export const RECITATION_LAYOUTS: Record<string, RecitationLayout> = {
  audio: {
    ...BASE,
    title: ['W*0.3344', 'W*0.3281'],
    labels: [
      ['(W-94)*0.4375', '(W-94)*0.5625'],
      ['(W-87)*0.3593', '(W-87)*0.6407'],
      ['(W-87)*0.4242', '(W-87)*0.5758'],
      ['(W-102)*0.4537', '(W-102)*0.5463'],
      ['(W-93)*0.4356', '(W-93)*0.5644'],
    ],
    text7: ['W*0.3176', 'W*0.3648'],
    labelTops: withTops({ 3: 0.0742 }),
  },
  'id-6to10': {
    ...BASE,
    title: ['W*0.3188', 'W*0.3625'],
    labels: [
      ['W*0.2956', 'W*0.4245'],
      ['W*0.3082', 'W*0.3774'],
      ['W*0.2956', 'W*0.4025'],
      ['W*0.2956', 'W*0.4088'],
      ['W*0.3113', 'W*0.3742'],
    ],
    contentHeight: 2952,
    playerTops: [0.0113, 0.036, 0.0607, 0.0875, 0.1098],
    labelTops: [0.0014, 0.0257, 0.0501, 0.0745, 0.0986],
    labelHeight: 0.0098,
    nextBar: { top: 0.1223, height: 0.0142, textTop: 0.1905, buttonTop: 0.1429 },
  },
  'id-11to15': {
    ...BASE,
    labels: [
      ['W*0.3428', 'W*0.3145'],
      ['W*0.3208', 'W*0.3648'],
      ['W*0.3145', 'W*0.3836'],
      ['W*0.3302', 'W*0.3742'],
      ['W*0.3459', 'W*0.3113'],
    ],
  },
  'id-16to20': {
    ...BASE,
    labels: [
      ['W*0.2987', 'W*0.4057'],
      ['W*0.3459', 'W*0.3239'],
      ['W*0.3459', 'W*0.3522'],
      ['W*0.3145', 'W*0.3994'],
      ['W*0.3459', 'W*0.3428'],
    ],
  },
  'id-21to25': {
    ...BASE,
    labels: [
      ['W*0.3208', 'W*0.3836'],
      ['W*0.3459', 'W*0.3239'],
      ['W*0.2107', 'W*0.5346'],
      ['W*0.283', 'W*0.3868'],
      ['W*0.2704', 'W*0.4182'],
    ],
    labelTops: withTops({ 3: 0.0742 }),
  },
  'id-26to30': {
    ...BASE,
    labels: [
      ['W*0.2704', 'W*0.4811'],
      ['W*0.2862', 'W*0.4277'],
      ['W*0.2893', 'W*0.4088'],
      ['W*0.2516', 'W*0.5'],
      ['W*0.2799', 'W*0.4088'],
    ],
  },
  'id-31to35': {
    ...BASE,
    labels: [
      ['(W-96)*0.4414', '(W-96)*0.5586'],
      ['(W-91)*0.4317', '(W-91)*0.5683'],
      ['W*0.2956', 'W*0.4025'],
      ['W*0.3491', 'W*0.3113'],
      ['W*0.3365', 'W*0.3239'],
    ],
    labelTops: withTops({ 0: 0 }),
  },
  'id-36to40': {
    ...BASE,
    labels: [
      ['W*0.3208', 'W*0.3774'],
      ['W*0.2956', 'W*0.4182'],
      ['W*0.3522', 'W*0.3082'],
      ['W*0.2956', 'W*0.4214'],
      ['W*0.2799', 'W*0.4182'],
    ],
    labelTops: withTops({ 0: 0, 3: 0.0742 }),
  },
  'id-41to45': {
    ...BASE,
    labels: [
      ['W*0.217', 'W*0.544'],
      ['W*0.2704', 'W*0.4434'],
      ['W*0.2579', 'W*0.4528'],
      ['W*0.2579', 'W*0.4591'],
      ['W*0.2987', 'W*0.3711'],
    ],
    labelTops: withTops({ 3: 0.0742 }),
  },
  'id-46to50': {
    ...BASE,
    labels: [
      ['(W-99)*0.4338', '(W-99)*0.5662'],
      ['W*0.2358', 'W*0.5063'],
      ['W*0.327', 'W*0.3428'],
      ['W*0.3019', 'W*0.3868'],
      ['(W-118)*0.52', '(W-118)*0.48'],
    ],
    labelTops: withTops({ 3: 0.0742 }),
  },
  'id-51to55': {
    ...BASE,
    labels: [
      ['W*0.3019', 'W*0.4057'],
      ['W*0.327', 'W*0.3648'],
      ['W*0.3019', 'W*0.3899'],
      ['W*0.2704', 'W*0.4182'],
      ['W*0.2704', 'W*0.4717'],
    ],
    contentHeight: 2994,
    playerTops: [0.0112, 0.0358, 0.0605, 0.0873, 0.1096],
    labelTops: [0.0013, 0.0257, 0.0501, 0.0741, 0.0985],
    nextBar: { ...BASE.nextBar, top: 0.1222 },
  },
};

/** The recitation pages in chain order; page i holds chapters 5i+1 to 5i+5. */
/** The audio element names of a recitation page: the first has the empty name. */
const PLAYER_NAMES = ['', '2', '3', '4', '5'] as const;

/**
 * Builds the rules parent first, since a rule's parent must be the page or an earlier block:
 * panel1, its scroller, the players and labels, then the Next bar and its contents. W and H in
 * each text mean the size of that rule's own parent, so the same fraction gives different pixels
 * at different depths.
 */
export function recitationLayout(page: string, v: RecitationLayout): Rule[] {
  const c = 'panel1-scroller';
  const rules: Rule[] = [
    ...titleBarB([v.title[0], v.title[1]]),
    el('panel1', 'page', '0', 'W', 'H*0.1174', 'H*0.8826', { floor: 2 }),
    scroll(c, 'panel1', 'W-2', `max(${v.contentHeight},H-2)`),
  ];
  PLAYER_NAMES.forEach((player, i) => {
    // H-37 is the room left beside a player 37 high, so fraction 0 puts it at the top and 1 flush
    // with the bottom. At height 2992, 0.0112 gives 2955 * 0.0112 = 33.1.
    rules.push(el(player, c, 'W*0.0755', 'W*0.8459', `(H-37)*${v.playerTops[i]}`, '37'));
    const [left, width] = v.labels[i];
    // Label names start at 2: index 0 is text2 and index 4 is text6, which leaves text7 for the
    // Next bar.
    rules.push(el(`text${i + 2}`, c, left, width, `H*${v.labelTops[i]}`, `H*${v.labelHeight}`));
  });
  const bar = v.nextBar;
  rules.push(
    el('navigation2', c, '0', 'W', `H*${bar.top}`, `H*${bar.height}`),
    el('text7', 'navigation2', v.text7[0], v.text7[1], `H*${bar.textTop}`, 'H*0.5952'),
    el('next1', 'navigation2', 'W*0.7956', 'W*0.1887', `H*${bar.buttonTop}`, 'H*0.7143', {
      inset: 10,
      floor: 10,
    }),
  );
  // The condition is needed: preloaderId throws for the other recitation pages. The "#" marks a
  // whole id, to which no page prefix is added.
  if (page === 'audio') rules.push(preloader('#' + preloaderId('audio')));
  return rules;
}

/** A hidden element far above the page whose background names frame images. */
export function preloader(name: string): Rule {
  // The top has to be a constant, because terms in H are clamped at 0 and could not place anything
  // above the page.
  return vertical(name, 'page', '0', '-3000', '0');
}
