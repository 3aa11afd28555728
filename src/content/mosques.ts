// The twelve mosques of Harlowen, in list order. The town is fictional and so is all
// of this: postcodes in the made-up HW area, telephone numbers from the range set
// aside for drama (01632 960000 to 960999). The society replaces this file with its
// own directory.

import { mapPageOf } from './mosquePages.ts';
import { picture, type Picture } from './pictures.ts';

export interface Mosque {
  /** Detail page id, the mosque's key; its map page is `mapPage` (mosquePages.ts). */
  page: string;
  mapPage: string;
  /** Row label in the list: the name and, for most, " - " and the district. */
  label: string;
  /** Title of the detail page and of the map page. */
  title: string;
  mapTitle: string;
  /** Local photo shown on the detail page. */
  photo: Picture;
  /** The picture of its prayer-times board that the clock icon opens: a file under /mosque/ on the media server. */
  serverPicture: string;
  /** Address box text, one line per entry. */
  address: string;
  /** The number the call icon dials, in its written form (area code, blank, number). */
  phone: string;
  /** The postcode as the map geocodes it, written exactly as it is keyed in the cache. */
  postcode: string;
  /** Where the postcode lies; only the offline map service reads this. */
  position: { lat: number; lng: number };
}

/**
 * The directory, one row per mosque: detail page, row label, title, address box text,
 * telephone, postcode, position [lat, lng], and what differs from the usual:
 * the map page's title (else the title) and the board's picture (else the detail
 * page's id and "1.jpg").
 */
type DirectoryRow = readonly [
  page: string,
  label: string,
  title: string,
  address: string,
  phone: string,
  postcode: string,
  position: readonly [lat: number, lng: number],
  own?: { mapTitle?: string; serverPicture?: string },
];

const DIRECTORY: readonly DirectoryRow[] = [
  [
    'abubakar',
    'Abu Bakar Masjid - Eastfield',
    'Abu Bakar Masjid',
    '14 Mill Lane\nEastfield\nHarlowen\nHW13AB',
    '01632 960112',
    'HW13AB',
    [53.0031, -1.7212],
  ],
  [
    'anwaremadina',
    'Anwar-e-Madina - Northgate',
    'Anwar-e-Madina',
    '2 Northgate Road\nNorthgate\nHarlowen\nHW2 4JD\nTelephone: 01632 960245',
    '01632 960245',
    'HW2 4JD',
    [53.0094, -1.7301],
    { serverPicture: 'anwar1.jpg' },
  ],
  [
    'bilal',
    'Bilal Masjid - Castle Hill',
    'Bilal Masjid',
    '37 Castle Street\nCastle Hill\nHarlowen\nHW3 1QP\nTel: 01632 960318',
    '01632 960318',
    'HW3 1QP',
    [52.9968, -1.7389],
  ],
  [
    'ghausia',
    'Ghausia Masjid - Brookside',
    'Ghausia Masjid',
    '5 Brook Terrace\nBrookside\nHarlowen\nHW4 7LT\nTelephone: 01632 960427 / 01632 960428',
    '01632 960427',
    'HW4 7LT',
    [52.9921, -1.7256],
    { serverPicture: 'ghosia1.jpg' },
  ],
  [
    'hanfia',
    'Hanfia Masjid - Weaver Row',
    'Hanfia Masjid',
    '61 Weaver Row\nHarlowen\nHW1 6GE\nTel: 01632 960533',
    '01632 960533',
    'HW1 6GE',
    [53.0052, -1.7145],
    { mapTitle: 'Jamia Hanfia Masjid' },
  ],
  [
    'madni',
    'Madni Masjid - Dyehouse',
    'Madni Masjid',
    '9 Dyehouse Lane\nDyehouse\nHarlowen\nHW5 2NR\nTelephone: 01632 960641\nFacsimile: 01632 960642',
    '01632 960641',
    'HW5 2NR',
    [52.9987, -1.7467],
    { mapTitle: 'Jamia Madni Masjid' },
  ],
  [
    'noor',
    'Noor Masjid - Northgate',
    'Noor Masjid',
    '88 Northgate Road\nNorthgate\nHarlowen\nHW2 5BY\nTelephone: 01632 960245',
    '01632 960245',
    'HW2 5BY',
    [53.0117, -1.7328],
  ],
  [
    'omer',
    'Omer Masjid - Kiln Bank',
    'Omer Masjid',
    '3 Kiln Bank\nHarlowen\nHW3 8SF\nTel: 01632 960756',
    '01632 960756',
    'HW3 8SF',
    [52.9944, -1.7198],
  ],
  [
    'riza',
    'Riza Masjid - Southfield',
    'Riza Masjid',
    '120 Southfield Road\nSouthfield\nHarlowen\nHW6 3HU\nTel: 01632 960864',
    '01632 960864',
    'HW6 3HU',
    [52.9876, -1.7352],
  ],
  [
    'salafia',
    'Salafia Masjid - Old Market',
    'Salafia Masjid',
    '22 Old Market\nHarlowen\nHW1 2DW\nTelephone: 01632 960911',
    '01632 960911',
    'HW1 2DW',
    [53.0019, -1.7283],
  ],
  [
    'usman',
    'Usman Masjid - Tanner Hill',
    'Usman Masjid',
    '47 Tanner Hill\nHarlowen\nHW4 9EX\nTel: 01632 960372 / 01632 960373',
    '01632 960372',
    'HW4 9EX',
    [52.9902, -1.7171],
  ],
  [
    'uni',
    'University Prayer Hall',
    'University',
    'Student Union Building\nHarlowen University\nHarlowen\nHW7 1UN\nTelephone: 01632 960585',
    '01632 960585',
    'HW7 1UN',
    [53.0143, -1.7412],
    { mapTitle: 'University Hall' },
  ],
];

/** The directory as records, each with its photo, named after its detail page. */
export const mosques: readonly Mosque[] = DIRECTORY.map(
  ([page, label, title, address, phone, postcode, [lat, lng], own = {}]) => ({
    page,
    mapPage: mapPageOf(page),
    label,
    title,
    mapTitle: own.mapTitle ?? title,
    photo: picture(`images/mosque-${page}`),
    serverPicture: own.serverPicture ?? `${page}1.jpg`,
    address,
    phone,
    postcode,
    position: { lat, lng },
  }),
);
