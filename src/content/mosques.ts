// The twelve mosques of Harlowen, in list order. The town is fictional and so is all
// of this: postcodes in the made-up HW area, telephone numbers from the range set
// aside for drama (01632 960000 to 960999). The society replaces this file with its
// own directory.

import { picture, type Picture } from './pictures.ts';

export interface Mosque {
  /** Detail page id; the map page id is `mapPage`. */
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
 * A mosque as the directory below writes it: the title serves the map page too, and
 * the board's picture is the detail page's id and "1.jpg", unless it says otherwise.
 */
type DirectoryEntry = Omit<Mosque, 'mapTitle' | 'photo' | 'serverPicture'> & {
  mapTitle?: string;
  serverPicture?: string;
};

const DIRECTORY: readonly DirectoryEntry[] = [
  {
    page: 'abubakar',
    mapPage: 'abubakarMAP',
    label: 'Abu Bakar Masjid - Eastfield',
    title: 'Abu Bakar Masjid',
    address: '14 Mill Lane\nEastfield\nHarlowen\nHW13AB',
    phone: '01632 960112',
    postcode: 'HW13AB',
    position: { lat: 53.0031, lng: -1.7212 },
  },
  {
    page: 'anwaremadina',
    mapPage: 'anwarMAP',
    label: 'Anwar-e-Madina - Northgate',
    title: 'Anwar-e-Madina',
    serverPicture: 'anwar1.jpg',
    address: '2 Northgate Road\nNorthgate\nHarlowen\nHW2 4JD\nTelephone: 01632 960245',
    phone: '01632 960245',
    postcode: 'HW2 4JD',
    position: { lat: 53.0094, lng: -1.7301 },
  },
  {
    page: 'bilal',
    mapPage: 'bilalmap',
    label: 'Bilal Masjid - Castle Hill',
    title: 'Bilal Masjid',
    address: '37 Castle Street\nCastle Hill\nHarlowen\nHW3 1QP\nTel: 01632 960318',
    phone: '01632 960318',
    postcode: 'HW3 1QP',
    position: { lat: 52.9968, lng: -1.7389 },
  },
  {
    page: 'ghausia',
    mapPage: 'ghausiamap',
    label: 'Ghausia Masjid - Brookside',
    title: 'Ghausia Masjid',
    serverPicture: 'ghosia1.jpg',
    address: '5 Brook Terrace\nBrookside\nHarlowen\nHW4 7LT\nTelephone: 01632 960427 / 01632 960428',
    phone: '01632 960427',
    postcode: 'HW4 7LT',
    position: { lat: 52.9921, lng: -1.7256 },
  },
  {
    page: 'hanfia',
    mapPage: 'hanfiamap',
    label: 'Hanfia Masjid - Weaver Row',
    title: 'Hanfia Masjid',
    mapTitle: 'Jamia Hanfia Masjid',
    address: '61 Weaver Row\nHarlowen\nHW1 6GE\nTel: 01632 960533',
    phone: '01632 960533',
    postcode: 'HW1 6GE',
    position: { lat: 53.0052, lng: -1.7145 },
  },
  {
    page: 'madni',
    mapPage: 'madnimap',
    label: 'Madni Masjid - Dyehouse',
    title: 'Madni Masjid',
    mapTitle: 'Jamia Madni Masjid',
    address: '9 Dyehouse Lane\nDyehouse\nHarlowen\nHW5 2NR\nTelephone: 01632 960641\nFacsimile: 01632 960642',
    phone: '01632 960641',
    postcode: 'HW5 2NR',
    position: { lat: 52.9987, lng: -1.7467 },
  },
  {
    page: 'noor',
    mapPage: 'noormap',
    label: 'Noor Masjid - Northgate',
    title: 'Noor Masjid',
    address: '88 Northgate Road\nNorthgate\nHarlowen\nHW2 5BY\nTelephone: 01632 960245',
    phone: '01632 960245',
    postcode: 'HW2 5BY',
    position: { lat: 53.0117, lng: -1.7328 },
  },
  {
    page: 'omer',
    mapPage: 'omermap',
    label: 'Omer Masjid - Kiln Bank',
    title: 'Omer Masjid',
    address: '3 Kiln Bank\nHarlowen\nHW3 8SF\nTel: 01632 960756',
    phone: '01632 960756',
    postcode: 'HW3 8SF',
    position: { lat: 52.9944, lng: -1.7198 },
  },
  {
    page: 'riza',
    mapPage: 'rizamap',
    label: 'Riza Masjid - Southfield',
    title: 'Riza Masjid',
    address: '120 Southfield Road\nSouthfield\nHarlowen\nHW6 3HU\nTel: 01632 960864',
    phone: '01632 960864',
    postcode: 'HW6 3HU',
    position: { lat: 52.9876, lng: -1.7352 },
  },
  {
    page: 'salafia',
    mapPage: 'salafiamap',
    label: 'Salafia Masjid - Old Market',
    title: 'Salafia Masjid',
    address: '22 Old Market\nHarlowen\nHW1 2DW\nTelephone: 01632 960911',
    phone: '01632 960911',
    postcode: 'HW1 2DW',
    position: { lat: 53.0019, lng: -1.7283 },
  },
  {
    page: 'usman',
    mapPage: 'usmanmap',
    label: 'Usman Masjid - Tanner Hill',
    title: 'Usman Masjid',
    address: '47 Tanner Hill\nHarlowen\nHW4 9EX\nTel: 01632 960372 / 01632 960373',
    phone: '01632 960372',
    postcode: 'HW4 9EX',
    position: { lat: 52.9902, lng: -1.7171 },
  },
  {
    page: 'uni',
    mapPage: 'unimap',
    label: 'University Prayer Hall',
    title: 'University',
    mapTitle: 'University Hall',
    address: 'Student Union Building\nHarlowen University\nHarlowen\nHW7 1UN\nTelephone: 01632 960585',
    phone: '01632 960585',
    postcode: 'HW7 1UN',
    position: { lat: 53.0143, lng: -1.7412 },
  },
];

/** The directory with each mosque's map title, board picture, and photo, named after its detail page. */
export const mosques: readonly Mosque[] = DIRECTORY.map((m) => ({
  ...m,
  mapTitle: m.mapTitle ?? m.title,
  serverPicture: m.serverPicture ?? `${m.page}1.jpg`,
  photo: picture(`images/mosque-${m.page}`),
}));
