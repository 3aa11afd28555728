/*
 * Runs the layout engine on the real page data and compares the styles it writes with worked
 * numbers. A test first mounts a page, which puts one empty div per block into the body under the
 * id the engine will look up, then runs a layout at a given width and height and reads the inline
 * styles back. Because top is written relative to where the flow already puts an element, vertical
 * places go through yInParent, which adds the heights of the earlier siblings. The last groups
 * check the page data itself, since the engine relies on its order and names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { compileBlocks, compileLayout, elementId, runLayout } from './layoutEngine.ts';
import { PAGE_DESIGNS, elementPrefix } from './registry.ts';

/** Every block's element, flat in the body: the layout reads elements by id only. */
function mount(pageId: string): Map<string, HTMLElement> {
  // Clears the previous page first; leftovers with the same ids could otherwise be found by the id
  // lookup.
  document.body.innerHTML = '';
  const page = PAGE_DESIGNS.find((p) => p.id === pageId)!;
  const els = new Map<string, HTMLElement>();
  for (const rule of page.rules) {
    // A group is a box for reckoning only and has no element to mount.
    if (rule.kind === 'group') continue;
    const e = document.createElement('div');
    e.id = elementId(page.prefix, rule.name);
    document.body.append(e);
    els.set(rule.name, e);
  }
  return els;
}

const lookup = (id: string) => document.getElementById(id);
/**
 * Only compiles; the caller runs the returned function with a width and height, as often as it
 * likes.
 */
const resize = (pageId: string) => {
  const page = PAGE_DESIGNS.find((p) => p.id === pageId)!;
  return compileLayout(page.prefix, page.rules, lookup);
};
/**
 * Returns the computed boxes in rule order, so an index into page.rules also finds the block's
 * box.
 */
const boxes = (pageId: string, w: number, h: number) => {
  const page = PAGE_DESIGNS.find((p) => p.id === pageId)!;
  return runLayout(compileBlocks(page.prefix, page.rules), lookup, w, h);
};
/**
 * An empty style means the engine wrote nothing, which the tests must tell apart from a written 0.
 */
const px = (e: HTMLElement, prop: 'width' | 'left' | 'height' | 'top' | 'lineHeight') =>
  e.style[prop] === '' ? undefined : Number.parseFloat(e.style[prop]);

/** Distance from the parent's top: top written plus the parent's py before the element. */
function yInParent(pageId: string, w: number, h: number, name: string): number {
  const page = PAGE_DESIGNS.find((p) => p.id === pageId)!;
  const blocks = compileBlocks(page.prefix, page.rules);
  // This runs the layout again and so rewrites the styles; pass the size the test is working at,
  // or later reads will see another one.
  const all = runLayout(blocks, lookup, w, h);
  const i = page.rules.findIndex((r) => r.name === name);
  const parent = blocks[i].parent;
  // Rules are turned into indices before filtering, so that j still points into blocks and all.
  const before = page.rules
    .slice(0, i)
    .map((_, j) => j)
    .filter((j) => blocks[j].parent === parent)
    .reduce((sum, j) => {
      const r = page.rules[j];
      // An element takes up at least its floor in the flow, even when its computed height is
      // smaller.
      const flowH = r.kind === 'element' ? Math.max(all[j].h, r.floor) : all[j].h;
      // A missing element takes no room, but a group counts although it has no element. For home's
      // image2 at 320 by 460, only the 57.41 title bar comes before it, so a top of -50.55 means y
      // = 6.86.
      return sum + (all[j].e || r.kind === 'group' ? flowH : 0);
    }, 0);
  return Number.parseFloat(all[i].e!.style.top) + before;
}

describe('home, the worked example at 320 by 460', () => {
  beforeEach(() => mount('home'));
  // element, left, width, y in parent, height, line height, top written
  it.each([
    ['navigation1', 0, 320, 0, 57.41, undefined, 0],
    ['text1', 29, 262, 24.41, 25, undefined, 24.41],
    ['image2', 288, 24, 6.86, 24, 22, -50.55],
    ['', 241.17, 35, 121.1, 37, undefined, 39.7],
    ['image7', 0.1, 319.79, 55.75, 319.79, 319.79, -62.66],
    ['panel1', 0, 320, 388.65, 70.52, undefined, -49.55],
    ['panel1-scroller', undefined, undefined, 0, 87, undefined, 0],
    ['image3', 64, 59.55, 14.15, 56.72, 55.72, 14.15],
    ['image5', 197.34, 54.21, 15.4, 54.21, 53.21, -41.32],
    ['image6', 259.55, 59.55, 11.61, 61.79, 60.79, -99.31],
    ['image4', 130.66, 57.79, 11.8, 61.4, 60.4, -160.91],
    ['image1', 0, 56.9, 14.06, 56.9, 55.9, -220.06],
  ])('%j', (name, left, width, y, height, lineHeight, top) => {
    const els = mount('home');
    resize('home')(320, 460);
    const e = els.get(name)!;
    // An expected undefined demands that the style was left unwritten; numbers may differ by less
    // than 0.05.
    const near = (v: number | undefined, want: number | undefined) =>
      want === undefined ? expect(v).toBeUndefined() : expect(v).toBeCloseTo(want, 1);
    near(px(e, 'left'), left);
    near(px(e, 'width'), width);
    near(px(e, 'height'), height);
    near(px(e, 'lineHeight'), lineHeight);
    near(px(e, 'top'), top);
    expect(yInParent('home', 320, 460, name)).toBeCloseTo(y, 1);
  });

  it('puts the title and the picture where the reference size 360 by 561 has them', () => {
    const els = mount('home');
    resize('home')(360, 561);
    // The title is centred at its constant width: (360 - 262) / 2 = 49.
    expect(px(els.get('text1')!, 'left')).toBeCloseTo(49, 2);
    expect(yInParent('home', 360, 561, 'text1')).toBeCloseTo(37.01, 2);
    const picture = els.get('image7')!;
    // The picture's cell is 561 · 0.6952 = 390 high, more than the width of 360, so the width
    // decides and the picture is 360 square.
    expect([px(picture, 'left'), px(picture, 'width'), px(picture, 'height')]).toEqual([0, 360, 360]);
    expect(yInParent('home', 360, 561, 'image7')).toBeCloseTo(83, 1);
  });
});

describe('edge cases of the rules', () => {
  it('lays out a 0 by 0 page area: terms 0, constants kept, preloaders at -3000', () => {
    const els = mount('velquin_news');
    // Parts that scale with the page vanish at this size, so what is left in each value is its
    // constant.
    resize('velquin_news')(0, 0);
    expect(px(els.get('text1')!, 'width')).toBe(134);
    expect(px(els.get('text1')!, 'height')).toBe(25);
    expect(yInParent('velquin_news', 0, 0, '#q7-images-preloader')).toBe(-3000);
    expect(px(els.get('panel1-scroller')!, 'height')).toBe(2000);
    expect(px(els.get('panel2-scroller')!, 'height')).toBe(0);
    const tab = els.get('image5')!;
    expect([px(tab, 'width'), px(tab, 'height')]).toEqual([0, 0]);
  });

  it('keeps a constant width at left 0 when the page is narrower than it', () => {
    const els = mount('home');
    resize('home')(200, 460);
    // Centring would give (200 - 262) / 2 = -31; left stops at 0 and the width is not reduced.
    expect([px(els.get('text1')!, 'left'), px(els.get('text1')!, 'width')]).toEqual([0, 262]);
  });

  it.each([
    // a wide cell: Hc·r < Wc, so the element is Hc·r wide and centred horizontally
    ['wide cell', 480, 300, { width: 300 * 0.6952, left: (480 - 300 * 0.6952) / 2 }],
    // a tall cell: Wc ≤ Hc·r, so the element is Wc wide and centred vertically
    ['tall cell', 320, 900, { width: 320, left: 0 }],
  ])('aspect lock in a %s', (_, w, h, want) => {
    // At 480 by 300 the cell is 208.56 high, so the picture is 208.56 wide with 135.72 left on
    // each side. At 320 by 900 it is 625.68 high, so the width of 320 decides.
    const els = mount('home');
    resize('home')(w, h);
    const picture = els.get('image7')!;
    expect(px(picture, 'width')).toBeCloseTo(want.width, 6);
    expect(px(picture, 'left')).toBeCloseTo(want.left, 6);
    expect(px(picture, 'height')).toBeCloseTo(Math.min(h * 0.6952, want.width * 1), 6);
  });

  it('makes a scroll content as tall as a window taller than its content height', () => {
    const els = mount('mosques');
    resize('mosques')(320, 1200);
    // The window is 1200 · 0.8826 - 2 = 1057.12 high, above the 894 that this content measures at
    // 320 by 460, so the larger value wins.
    expect(px(els.get('panel1-scroller')!, 'height')).toBeCloseTo(1200 * 0.8826 - 2, 6);
  });

  it('lays children of a scroll content with a content-height attribute of 500 against H = 500', () => {
    const els = mount('home');
    // Set before the layout runs, because the engine takes the content height from the element
    // during the run.
    els.get('panel1-scroller')!.setAttribute('data-layout-content-height', '500');
    resize('home')(320, 460);
    expect(px(els.get('panel1-scroller')!, 'height')).toBe(500);
    expect(px(els.get('image3')!, 'height')).toBeCloseTo(Math.min(500 * 0.7931, 320 * 0.1861 * 0.9524), 6);
    // The cell starts at 500 · 0.092 = 46 and is 396.55 high; centring the 56.72 high button in it
    // adds 169.92, giving about 215.9.
    expect(px(els.get('image3')!, 'top')).toBeCloseTo(500 * 0.092 + (500 * 0.7931 - 56.72) / 2, 1);
  });

  it('skips a removed element: nothing written, siblings keep their target places', () => {
    const els = mount('home');
    resize('home')(320, 460);
    const before = yInParent('home', 320, 460, 'image7');
    els.get('image2')!.remove();
    // Index 2 is image2's place in home's rules; a block without its element still has an entry,
    // so later indices do not shift.
    const info = boxes('home', 320, 460)[2];
    expect([info.w, info.h, info.e]).toEqual([0, 0, null]);
    expect(yInParent('home', 320, 460, 'image7')).toBeCloseTo(before, 6);
    // the title bar's py after it is that of the bar alone: the info button took no room
    expect(px(els.get('')!, 'top')).toBeCloseTo(121.1 - 57.41, 1);
  });

  it('writes the same values for 320x460 after 480x300 as the first run did', () => {
    const els = mount('anwaremadina');
    const snap = () => [...els.values()].map((e) => e.getAttribute('style'));
    const run = resize('anwaremadina');
    run(320, 460);
    const first = snap();
    run(480, 300);
    // Shows that the second size really changed the styles; without it, the last comparison would
    // also pass if later runs wrote nothing.
    expect(snap()).not.toEqual(first);
    run(320, 460);
    expect(snap()).toEqual(first);
  });
});

describe('the layout data of the other pages at 320 by 460', () => {
  // Picks pages having a panel1 or panel2, then drops home, the recitation pages, audio, the
  // article page and the pages with a toolbar2. isDetail can be called here because function
  // declarations are hoisted.
  const tabBars = PAGE_DESIGNS.filter((p) =>
    p.rules.some((r) => /^panel[12]$/.test(r.name) && p.id !== 'home'),
  )
    .map((p) => p.id)
    .filter((id) => !/^id-|^audio$|^article_page$/.test(id) && !isDetail(id));
  function isDetail(id: string) {
    return PAGE_DESIGNS.find((p) => p.id === id)!.rules.some((r) => r.name === 'toolbar2');
  }

  // it.each runs only over what the filter finds, so a page dropping out would go unnoticed
  // without this count.
  it('has nineteen tab bars', () => expect(tabBars).toHaveLength(19));

  it.each(tabBars)('tab bar of %s', (pageId) => {
    mount(pageId);
    const page = PAGE_DESIGNS.find((p) => p.id === pageId)!;
    const all = boxes(pageId, 320, 460);
    // Found by its top share, as the panel's name differs between pages: 460 · 0.8457 = 389.02,
    // which leaves 70.98 for its height.
    const panelIdx = page.rules.findIndex(
      (r) => r.kind === 'element' && r.parent === 'page' && r.top.a === 0.8457,
    );
    expect(yInParent(pageId, 320, 460, page.rules[panelIdx].name)).toBeCloseTo(389.02, 1);
    expect(all[panelIdx].h).toBeCloseTo(70.98, 1);
    // buttons 1 to 5 follow the scroll content
    const want = [
      [64.08, 59.83, 56.98],
      [198.02, 55.01, 55.01],
      [262.54, 54.92, 56.98],
      [131.51, 56.98, 56.98],
      [0.01, 56.98, 56.98],
    ];
    want.forEach(([left, width, height], k) => {
      // The panel is followed by its scroll content and then the buttons, hence + 2.
      const e = all[panelIdx + 2 + k].e!;
      expect(px(e, 'left')).toBeCloseTo(left, 1);
      expect(px(e, 'width')).toBeCloseTo(width, 1);
      expect(px(e, 'height')).toBeCloseTo(height, 1);
      expect(px(e, 'lineHeight')).toBeCloseTo(height - 2, 1);
    });
  });

  it('mosques: title bar, Back button, list and scroll content', () => {
    const els = mount('mosques');
    resize('mosques')(320, 460);
    expect(px(els.get('navigation1')!, 'height')).toBeCloseTo(52.99, 2);
    const back = els.get('back1')!;
    expect(
      [px(back, 'left'), px(back, 'width'), px(back, 'height'), px(back, 'lineHeight')].map((v) =>
        v!.toFixed(2),
      ),
    ).toEqual(['4.99', '60.00', '29.99', '19.99']);
    expect(yInParent('mosques', 320, 460, 'back1')).toBeCloseTo(18, 1);
    const list = els.get('list1')!;
    // The list is 2 narrower than the page.
    expect([px(list, 'width'), px(list, 'height')]).toEqual([318, 533]);
    expect(yInParent('mosques', 320, 460, 'list1')).toBeCloseTo(7, 1);
    // The window is only 460 · 0.8826 - 2 = 404 high here, so the content height of 894 holds.
    expect(px(els.get('panel1-scroller')!, 'height')).toBe(894);
  });

  it.each([
    [320, 460, { bar: 38, titleLeft: 86, titleY: 4, photo: [0.12, 319.76, 228.02], photoY: 38 }],
    [
      480,
      300,
      {
        bar: 24.78,
        titleLeft: 166,
        titleY: 0,
        photo: [135.73, 208.54, 148.71],
        photoY: 24.78 + (148.71 - 148.71),
      },
    ],
  ] as const)('anwaremadina at %d by %d', (w, h, want) => {
    const els = mount('anwaremadina');
    resize('anwaremadina')(w, h);
    expect(px(els.get('navigation1')!, 'height')).toBeCloseTo(want.bar, 1);
    // The title keeps its width and stays centred, so 160 more page width moves it by 80, from 86
    // to 166.
    expect(px(els.get('text1')!, 'left')).toBeCloseTo(want.titleLeft, 1);
    expect(yInParent('anwaremadina', w, h, 'text1')).toBeCloseTo(want.titleY, 1);
    const photo = els.get('image1')!;
    // The photo keeps its proportions: 228.02 / 319.76 and 148.71 / 208.54 are both about 0.713.
    // On the wide page height is the limit, and (480 - 208.54) / 2 = 135.73 is left on each side.
    expect(px(photo, 'left')).toBeCloseTo(want.photo[0], 1);
    expect(px(photo, 'width')).toBeCloseTo(want.photo[1], 1);
    expect(px(photo, 'height')).toBeCloseTo(want.photo[2], 1);
    if (w === 320) {
      expect(yInParent('anwaremadina', w, h, 'image1')).toBeCloseTo(want.photoY, 1);
      const icons = ['image5', 'image4', 'image3'].map((n) => [
        px(els.get(n)!, 'width'),
        px(els.get(n)!, 'left'),
      ]);
      // Flattened pairs of width and left, icon by icon in the order image5, image4, image3.
      expect(icons.flat().map((v) => v!.toFixed(2))).toEqual([
        '81.98',
        '224.02',
        '82.98',
        '118.01',
        '68.98',
        '20.02',
      ]);
    }
  });

  it('id-11to15: scroll content, first player and first label', () => {
    const els = mount('id-11to15');
    resize('id-11to15')(320, 460);
    expect(px(els.get('panel1-scroller')!, 'height')).toBe(2992);
    const player = els.get('')!;
    expect([px(player, 'left'), px(player, 'width')].map((v) => v!.toFixed(2))).toEqual(['24.01', '269.00']);
    expect(yInParent('id-11to15', 320, 460, '')).toBeCloseTo(33.1, 1);
    const label = els.get('text2')!;
    expect(px(label, 'height')).toBeCloseTo(29.02, 1);
    expect(px(label, 'left')).toBeCloseTo(109.01, 1);
  });

  it('gives each map element a size inside its frame at every size', () => {
    for (const [w, h] of [
      [320, 460],
      [360, 640],
      [480, 300],
    ]) {
      const els = mount('abubakarMAP');
      resize('abubakarMAP')(w, h);
      const frame = els.get('map1outer')!;
      const map = els.get('map1')!;
      expect(px(map, 'width')).toBe(px(frame, 'width')! - 2);
      expect(px(map, 'height')).toBeCloseTo(px(frame, 'height')! - 2, 6);
      // A frame 2 high or less would satisfy the line above with a map of zero or negative height.
      expect(px(map, 'height')).toBeGreaterThan(0);
    }
  });
});

// The prefix drops a leading id-, turns underscores into hyphens and keeps capitals.
describe('the page registry data', () => {
  it.each([
    ['home', 'q7-home-'],
    ['id-6to10', 'q7-6to10-'],
    ['velquin_news', 'q7-velquin-news-'],
    ['article_page', 'q7-article-page-'],
    ['abubakarMAP', 'q7-abubakarMAP-'],
  ])('element prefix of %s is %s', (id, prefix) => expect(elementPrefix(id)).toBe(prefix));

  // The layout engine trusts the data: a name given twice or a parent named after its
  // child would lay a page out wrong without a word.
  it.each(PAGE_DESIGNS.map((p) => [p.id, p.rules] as const))(
    '%s names each block once, each parent before its children',
    (_id, rules) => {
      const names = rules.map((r) => r.name);
      expect(new Set(names).size).toBe(names.length);
      rules.forEach((r, i) => {
        // The slice stops before the block itself, so naming itself as parent fails too. 'page' is
        // the root and not a block, so it needs no earlier entry. The second argument names the
        // block in a failure.
        if (r.parent !== 'page') expect(names.slice(0, i), r.name).toContain(r.parent);
      });
    },
  );

  it('holds the box counts of every page', () => {
    const counts = Object.fromEntries(PAGE_DESIGNS.map((p) => [p.id, p.rules.length]));
    // toMatchObject looks only at the ids listed, so the counts of other pages are not fixed here.
    expect(counts).toMatchObject({
      home: 12,
      Qiblanet: 12,
      velquin_news: 18,
      mosques: 15,
      audio: 20,
      'id-6to10': 19,
    });
    expect(counts).toMatchObject({
      info: 31,
      Live: 17,
      sponsers: 15,
      donate: 14,
      abubakar: 10,
      abubakarMAP: 13,
      article_page: 9,
    });
    const kinds = PAGE_DESIGNS.flatMap((p) => p.rules.map((r) => r.kind));
    const tally = (k: string) => kinds.filter((x) => x === k).length;
    // These totals run over all pages, so they also catch a scroll, vertical or group block added
    // to a page whose count is not listed above.
    expect([tally('scroll'), tally('vertical'), tally('group')]).toEqual([38, 28, 9]);
  });
});
