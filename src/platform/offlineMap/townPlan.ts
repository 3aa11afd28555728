// The town plan the offline map service draws: a street grid bent a little so that it
// reads like a real town, blocks of houses, parks, the river with bridges where the main
// roads cross it, and the names of the streets. Everything is worked out from the
// position in metres, so the same place always looks the same at every zoom.
// Coordinates here are metres east (x) and north (y) of the town centre.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type TownLook = 'roadmap' | 'terrain' | 'satellite' | 'hybrid';

interface TownView {
  readonly center: Point;
  readonly metresPerPixel: number;
  readonly width: number;
  readonly height: number;
  readonly look: TownLook;
  /** Street, park and river names; off for the overview inset. */
  readonly labels: boolean;
}

/** The colours of a look's ground, water, houses and roads. */
type Palette = readonly [
  ground: string,
  field: string,
  park: string,
  water: string,
  block: string,
  building: string,
  buildingEdge: string,
  casing: string,
  road: string,
];

// One row a look, one column a colour, in the order of Palette.
// prettier-ignore
const palettes: Readonly<Record<TownLook, Palette>> = {
  //           ground     field      park       water      block      building   its edge   casing     road
  roadmap:   ['#f3f0e9', '#e9efdc', '#cfe6c0', '#aad3e6', '#ebe6dc', '#ddd5c6', '#cfc6b5', '#c8c2b6', '#ffffff'],
  terrain:   ['#eeeedd', '#e2ead0', '#c4ddb0', '#a5cfe2', '#e6e2d3', '#d8d1c0', '#cbc3b0', '#c0b9a8', '#fdfcf7'],
  satellite: ['#6f735a', '#71804f', '#4e6b3b', '#2f4b5a', '#7f7a6d', '#958f83', '#6d685d', '#5e5b54', '#a19d93'],
  // Satellite pictures with the street names over them, main roads picked out.
  hybrid:    ['#6f735a', '#71804f', '#4e6b3b', '#2f4b5a', '#7f7a6d', '#958f83', '#6d685d', '#5e5b54', '#d9c98a'],
};

/** The colours of the names: street names, the halo round every name, park names, the river's. */
type NameColours = readonly [street: string, halo: string, park: string, river: string];
/** Dark names on the drawn maps, white ones over the pictures from the air. */
const mapNames: NameColours = ['#4f4f4f', '#ffffff', '#3b7a3a', '#3d6f8e'];
const pictureNames: NameColours = ['#ffffff', '#222222', '#ffffff', '#ffffff'];

/** The looks drawn from the air, whose roads have no casing and whose switch says Satellite. */
export const isPicture = (look: TownLook) => look === 'satellite' || look === 'hybrid';

/** Spacing of the street grid, west-east and south-north. */
const SPACING_X = 150;
const SPACING_Y = 120;
/** Every fifth north-south and fourth west-east street is a main road. */
const MAIN_EVERY_X = 5;
const MAIN_EVERY_Y = 4;
/** Beyond this distance from the centre the town gives way to fields. */
const TOWN_RADIUS = 2600;
const RIVER_WIDTH = 38;
/** Share of minor street segments left out, so the grid has closes and long blocks. */
const MISSING_SHARE = 0.2;

const mainNamesNS = [
  'Castle Street',
  'Mill Lane',
  'Weaver Row',
  'Tanner Hill',
  'Abbey Road',
  'Foundry Street',
];
const mainNamesEW = [
  'Old Market',
  'Northgate Road',
  'Station Road',
  'Southfield Road',
  'Queen Street',
  'Hill Top',
];
const minorNames = [
  'Chapel Walk',
  'Orchard Way',
  'Kiln Bank',
  'Brook Terrace',
  'Dyehouse Lane',
  'Salt Street',
  'Wool Street',
  'Cooper Close',
  'Linden Grove',
  'Bridge Street',
  'Canal Side',
  'Hazel Road',
  'Rope Walk',
  'Glebe Street',
  'Fountain Row',
  'Pinfold Lane',
];
const parkNames = ['Castle Park', 'Mill Green', 'Brook Meadow', 'Weavers Garden', 'Kiln Fields', 'Elm Park'];
export const RIVER_NAME = 'River Harle';

/** A repeatable number in [0, 1) for a grid place, so the plan never changes. */
function hash(a: number, b: number, salt: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(salt, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const pick = (names: readonly string[], n: number) =>
  names[((n % names.length) + names.length) % names.length];

/** Each street sits a little off its grid line, so blocks differ in size; main roads keep theirs. */
const lineShift = (n: number, every: number, salt: number) =>
  n % every === 0 ? 0 : 36 * (hash(n, 0, salt) - 0.5);

/** x of north-south street i at height y. */
const streetX = (i: number, y: number) =>
  i * SPACING_X + lineShift(i, MAIN_EVERY_X, 11) + 16 * Math.sin(y / 330 + i * 1.7);
/** y of west-east street j at x. */
const streetY = (j: number, x: number) =>
  j * SPACING_Y + lineShift(j, MAIN_EVERY_Y, 12) + 13 * Math.sin(x / 290 + j * 2.3);

/** Where street i meets street j; the bends are gentle, so a few steps settle it. */
function crossing(i: number, j: number): Point {
  let x = i * SPACING_X;
  let y = j * SPACING_Y;
  for (let k = 0; k < 4; k++) {
    x = streetX(i, y);
    y = streetY(j, x);
  }
  return { x, y };
}

/** Centre line of the river, which runs west to east south of the market. */
const riverY = (x: number) => -260 + 110 * Math.sin(x / 700 + 1) + 40 * Math.sin(x / 260 + 1);

/** Vertical distance to the river's centre line; near enough to true distance for its gentle bends. */
export const riverDistance = (p: Point) =>
  Math.abs(p.y - riverY(p.x)) * Math.cos(Math.atan(110 / 700 + 40 / 260));

const isMainNS = (i: number) => i % MAIN_EVERY_X === 0;
const isMainEW = (j: number) => j % MAIN_EVERY_Y === 0;

/** What a cell of the grid holds: houses, a park, the green of the riverside, or fields beyond the town. */
const BUILT = 0;
const PARK = 1;
const RIVERSIDE = 2;
const FIELD = 3;
type CellKind = typeof BUILT | typeof PARK | typeof RIVERSIDE | typeof FIELD;

function cellCentre(i: number, j: number): Point {
  const a = crossing(i, j);
  const b = crossing(i + 1, j + 1);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function cellKind(i: number, j: number): CellKind {
  const c = cellCentre(i, j);
  if (Math.hypot(c.x, c.y) > TOWN_RADIUS) return FIELD;
  if (riverDistance(c) < 95) return RIVERSIDE;
  if (hash(i, j, 7) < 0.06 || (i >= -3 && i <= -2 && j >= 2 && j <= 3)) return PARK;
  return BUILT;
}

/** A minor street's stretch is drawn beside houses only, and not always there: closes and long blocks. */
const minorDrawn = (oneSide: CellKind, otherSide: CellKind, chance: number) =>
  (oneSide === BUILT || otherSide === BUILT) && chance >= MISSING_SHARE;

/** Stretch j of north-south street i, between the cells west and east of it. */
const segmentNS = (i: number, j: number) =>
  isMainNS(i) || minorDrawn(cellKind(i - 1, j), cellKind(i, j), hash(i, j, 1));
/** Stretch i of west-east street j, between the cells south and north of it. */
const segmentEW = (i: number, j: number) =>
  isMainEW(j) || minorDrawn(cellKind(i, j - 1), cellKind(i, j), hash(i, j, 2));

/** Close in, each block shows its houses and the minor streets are named. */
const showsHouses = (metresPerPixel: number) => metresPerPixel < 1.6;
/** Further out only the main roads are drawn, and the river and the parks go unnamed. */
const showsMinorStreets = (metresPerPixel: number) => metresPerPixel < 6;

/** A number as the drawing writes it, to a tenth of a pixel (a template writes it as toString would). */
const fmt = (n: number) => Math.round(n * 10) / 10;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The drawing of a view as SVG markup, ground first and names last. */
export function drawTown(view: TownView): string {
  const { center, metresPerPixel: m, width, height } = view;
  const [ground, field, park, water, block, building, buildingEdge, casingColour, road] = palettes[view.look];
  const toX = (p: Point) => width / 2 + (p.x - center.x) / m;
  const toY = (p: Point) => height / 2 - (p.y - center.y) / m;
  const pt = (p: Point) => `${fmt(toX(p))} ${fmt(toY(p))}`;
  const halfW = (width / 2) * m + 60;
  const halfH = (height / 2) * m + 60;
  const i0 = Math.floor((center.x - halfW) / SPACING_X) - 1;
  const i1 = Math.ceil((center.x + halfW) / SPACING_X) + 1;
  const j0 = Math.floor((center.y - halfH) / SPACING_Y) - 1;
  const j1 = Math.ceil((center.y + halfH) / SPACING_Y) + 1;
  // Road widths in pixels: real widths at close zoom, a readable minimum further out.
  const mainWidth = clamp(18 / m, 6, 30);
  const minorWidth = clamp(10 / m, 3.5, 18);

  let parks = '';
  let fields = '';
  let blocks = '';
  let buildings = '';
  const quad = (a: Point, b: Point, c: Point, d: Point) => `M${pt(a)}L${pt(b)}L${pt(c)}L${pt(d)}Z`;

  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      const kind = cellKind(i, j);
      const sw = crossing(i, j);
      const se = crossing(i + 1, j);
      const ne = crossing(i + 1, j + 1);
      const nw = crossing(i, j + 1);
      if (kind === PARK || kind === RIVERSIDE) parks += quad(sw, se, ne, nw);
      else if (kind === FIELD) fields += quad(sw, se, ne, nw);
      else {
        const d = (mainWidth / 2 + 2.5) * m;
        const a = { x: sw.x + d, y: sw.y + d };
        const b = { x: se.x - d, y: se.y + d };
        const c = { x: ne.x - d, y: ne.y - d };
        const e = { x: nw.x + d, y: nw.y - d };
        if (b.x - a.x < 4 || e.y - a.y < 4) continue;
        blocks += quad(a, b, c, e);
        if (showsHouses(m)) buildings += houses(i, j, a, b, c, e, quad);
      }
    }
  }

  let mainLines = '';
  let minorLines = '';
  const step = Math.max(12, 10 * m);
  const street = (from: Point, to: Point, along: (t: number) => Point) => {
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
    let d = `M${pt(from)}`;
    for (let k = 1; k < n; k++) d += `L${pt(along(k / n))}`;
    return d + `L${pt(to)}`;
  };
  for (let i = i0; i <= i1; i++) {
    for (let j = j0; j < j1; j++) {
      const main = isMainNS(i);
      if (!segmentNS(i, j) || (!main && !showsMinorStreets(m))) continue;
      const a = crossing(i, j);
      const b = crossing(i, j + 1);
      const d = street(a, b, (t) => {
        const y = a.y + (b.y - a.y) * t;
        return { x: streetX(i, y), y };
      });
      if (main) mainLines += d;
      else minorLines += d;
    }
  }
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i < i1; i++) {
      const main = isMainEW(j);
      if (!segmentEW(i, j) || (!main && !showsMinorStreets(m))) continue;
      const a = crossing(i, j);
      const b = crossing(i + 1, j);
      const d = street(a, b, (t) => {
        const x = a.x + (b.x - a.x) * t;
        return { x, y: streetY(j, x) };
      });
      if (main) mainLines += d;
      else minorLines += d;
    }
  }

  let river = '';
  {
    const x0 = center.x - halfW;
    const n = Math.ceil((2 * halfW) / step);
    for (let k = 0; k <= n; k++) {
      const x = x0 + (2 * halfW * k) / n;
      river += `${k ? 'L' : 'M'}${pt({ x, y: riverY(x) })}`;
    }
  }

  let out = `<rect width="${width}" height="${height}" fill="${ground}"/>`;
  const path = (d: string, attrs: string) => {
    if (d) out += `<path d="${d}" ${attrs}/>`;
  };
  path(fields, `fill="${field}"`);
  path(parks, `fill="${park}"`);
  path(
    river,
    `fill="none" stroke="${water}" stroke-width="${fmt(Math.max(RIVER_WIDTH / m, 5))}" stroke-linejoin="round"`,
  );
  path(blocks, `fill="${block}"`);
  path(buildings, `fill="${building}" stroke="${buildingEdge}" stroke-width="0.8"`);
  const roadAttrs = (w: number, colour: string) =>
    `fill="none" stroke="${colour}" stroke-width="${fmt(w)}" stroke-linecap="round" stroke-linejoin="round"`;
  const casing = isPicture(view.look) ? 0 : 1.2;
  path(minorLines, roadAttrs(minorWidth + 2 * casing, casingColour));
  path(mainLines, roadAttrs(mainWidth + 2 * casing, casingColour));
  path(minorLines, roadAttrs(minorWidth, road));
  path(mainLines, roadAttrs(mainWidth, road));

  // The names go last, over everything; none over the pictures from the air alone.
  if (view.labels && view.look !== 'satellite') {
    const [streetColour, halo, parkColour, riverColour] = isPicture(view.look) ? pictureNames : mapNames;
    const textWidth = (label: string, size = 11) => label.length * size * 0.56;
    const named = new Set<string>();
    // Boxes already taken, the marker's place in the middle first, so names never overlap.
    const taken = [{ x0: width / 2 - 24, x1: width / 2 + 24, y0: height / 2 - 60, y1: height / 2 + 6 }];
    /**
     * Names the place p, if it stands further than `pad` inside the view's edges and the name
     * overlaps none before it: whether p was that far inside, taken or not.
     */
    const name = (
      p: Point,
      pad: number,
      angle: number,
      label: string,
      colour: string,
      size = 11,
      italic = false,
    ) => {
      const x = toX(p);
      const y = toY(p);
      if (!(x > pad && x < width - pad && y > pad && y < height - pad)) return false;
      const along = textWidth(label, size) / 2 + 4;
      const across = size * 0.7;
      const rad = (angle * Math.PI) / 180;
      const hw = Math.abs(Math.cos(rad)) * along + Math.abs(Math.sin(rad)) * across;
      const hh = Math.abs(Math.sin(rad)) * along + Math.abs(Math.cos(rad)) * across;
      const box = { x0: x - hw, x1: x + hw, y0: y - hh, y1: y + hh };
      if (named.has(label) || box.x0 < 2 || box.y0 < 2 || box.x1 > width - 2 || box.y1 > height - 2)
        return true;
      if (taken.some((t) => box.x0 < t.x1 && t.x0 < box.x1 && box.y0 < t.y1 && t.y0 < box.y1)) return true;
      taken.push(box);
      named.add(label);
      out +=
        `<text x="${fmt(x)}" y="${fmt(y)}" transform="rotate(${fmt(angle)} ${fmt(x)} ${fmt(y)})" ` +
        `fill="${colour}" stroke="${halo}" stroke-width="3" paint-order="stroke" stroke-linejoin="round" ` +
        `font-size="${size}"${italic ? ' font-style="italic"' : ''} text-anchor="middle" dominant-baseline="central">` +
        // The names are the plan's own, plain words: written as they are.
        `${label}</text>`;
      return true;
    };
    // Names sit a quarter of the view away from the centre, clear of the marker there.
    for (let i = i0; i <= i1; i++) {
      if (!isMainNS(i)) continue;
      const y = center.y + ((i / MAIN_EVERY_X) % 2 ? 1 : -1) * (height / 4) * m;
      name({ x: streetX(i, y), y }, 20, -90, pick(mainNamesNS, i / MAIN_EVERY_X), streetColour);
    }
    for (let j = j0; j <= j1; j++) {
      if (!isMainEW(j)) continue;
      const x = center.x + ((j / MAIN_EVERY_Y) % 2 ? -1 : 1) * (width / 4) * m;
      name({ x, y: streetY(j, x) }, 20, 0, pick(mainNamesEW, j / MAIN_EVERY_Y), streetColour);
    }
    if (showsMinorStreets(m)) {
      // The river's name, on the river, a third of the way across.
      for (const side of [-1, 1]) {
        const x = center.x + (side * width * m) / 3;
        const slope = (riverY(x + 5) - riverY(x - 5)) / 10;
        const angle = (-Math.atan(slope) * 180) / Math.PI;
        if (name({ x, y: riverY(x) }, 30, angle, RIVER_NAME, riverColour, 11, true)) break;
      }
      let parksNamed = 0;
      for (let i = i0; i < i1 && parksNamed < 2; i++) {
        for (let j = j0; j < j1 && parksNamed < 2; j++) {
          if (cellKind(i, j) !== PARK) continue;
          const park = pick(parkNames, Math.floor(hash(i, j, 9) * parkNames.length));
          if (
            SPACING_X / m >= textWidth(park, 10) * 0.8 &&
            name(cellCentre(i, j), 40, 0, park, parkColour, 10)
          )
            parksNamed++;
        }
      }
    }
    if (showsHouses(m)) {
      // Minor streets are named where their stretch is long enough to carry the name, and
      // well clear of the marker.
      const nearMarker = (p: Point) =>
        Math.abs(toY(p) - height / 2) < 40 && Math.abs(toX(p) - width / 2) < 60;
      let streetsNamed = 0;
      for (let i = i0; i <= i1 && streetsNamed < 6; i++) {
        for (let j = j0; j < j1 && streetsNamed < 6; j++) {
          if (isMainNS(i) || !segmentNS(i, j)) continue;
          const y = (crossing(i, j).y + crossing(i, j + 1).y) / 2;
          const p = { x: streetX(i, y), y };
          const street = pick(minorNames, i * 7 + 3);
          if (SPACING_Y / m < textWidth(street) + 24 || nearMarker(p)) continue;
          if (name(p, 30, -90, street, streetColour, 10)) streetsNamed++;
        }
      }
      for (let j = j0; j <= j1 && streetsNamed < 10; j++) {
        for (let i = i0; i < i1 && streetsNamed < 10; i++) {
          if (isMainEW(j) || !segmentEW(i, j)) continue;
          const x = (crossing(i, j).x + crossing(i + 1, j).x) / 2;
          const p = { x, y: streetY(j, x) };
          const street = pick(minorNames, j * 5 + 11);
          if (SPACING_X / m < textWidth(street) + 24 || nearMarker(p)) continue;
          if (name(p, 30, 0, street, streetColour, 10)) streetsNamed++;
        }
      }
    }
  }
  return out;
}

/** Two rows of houses along the long sides of a block, with the odd gap between them. */
function houses(
  i: number,
  j: number,
  a: Point,
  b: Point,
  c: Point,
  d: Point,
  quad: (a: Point, b: Point, c: Point, d: Point) => string,
): string {
  const at = (u: number, v: number): Point => ({
    x: (1 - v) * ((1 - u) * a.x + u * b.x) + v * ((1 - u) * d.x + u * c.x),
    y: (1 - v) * ((1 - u) * a.y + u * b.y) + v * ((1 - u) * d.y + u * c.y),
  });
  const length = b.x - a.x;
  const count = Math.max(1, Math.round(length / 17));
  const gap = 1.5 / length;
  let out = '';
  for (const [v0, v1, row] of [
    [0.04, 0.4, 0],
    [0.6, 0.96, 1],
  ] as const) {
    for (let k = 0; k < count; k++) {
      if (hash(i * 64 + k, j * 2 + row, 5) < 0.14) continue;
      const u0 = k / count + gap;
      const u1 = (k + 1) / count - gap;
      out += quad(at(u0, v0), at(u1, v0), at(u1, v1), at(u0, v1));
    }
  }
  return out;
}
