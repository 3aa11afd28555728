// The outside addresses the app needs, as one typed record. Paths, query keys and
// form fields stay with the code that uses them; only scheme-and-host bases and the
// few values the society owns live here.

export interface Settings {
  /** Society media server: recitations under /mosque/quran/, mosque pictures under /mosque/. */
  mediaServerUrl: string;
  /** Radio server: the PLS playlist at /listen.pls. */
  radioServerUrl: string;
  /** Live broadcast site: /mkch.html (Makkah) and /mdch.html (Madinah). */
  liveBroadcastUrl: string;
  sponsorSiteUrl: string;
  developerSiteUrl: string;
  contactMailAddress: string;
  /** Query service that answers GET /v1/public/yql (our feed gateway). */
  feedServiceUrl: string;
  /** Server that serves the society's page feed at /feeds/page.php. */
  feedSourceUrl: string;
  /** The society's 15-digit page id. */
  feedPageId: string;
  /** Donation service: the form posts to /cgi-bin/webscr. */
  donationServiceUrl: string;
  /** Picture server of the donation service (the donate button). */
  donationImageUrl: string;
  donationRecipient: string;
  /** Google Maps API key; empty means the offline map service is used. */
  mapsApiKey: string;
  /**
   * Days added to the Umm al-Qura date over the timetable, for a society whose months
   * begin with the local sighting of the new moon, a day or two off the calculation.
   */
  hijriDayAdjustment: HijriDayAdjustment;
}

type HijriDayAdjustment = -2 | -1 | 0 | 1 | 2;

const SHIPPED_DONATION_IMAGES = 'https://www.paypalobjects.com';

/**
 * What the shipped app talks to, every address over https: the native shell serves the
 * app from a secure origin and refuses plain-http media and requests, and cleartext
 * would let anyone on the network change what members hear and read.
 */
export const shippedSettings: Settings = {
  mediaServerUrl: 'https://media.harlowen-islamic.org.uk',
  radioServerUrl: 'https://radio.harlowen-islamic.org.uk',
  liveBroadcastUrl: 'https://live.harlowen-islamic.org.uk',
  sponsorSiteUrl: 'https://www.harlowen-dates.co.uk',
  developerSiteUrl: 'https://www.velquin-apps.co.uk',
  contactMailAddress: 'info@harlowen-islamic.org.uk',
  feedServiceUrl: 'https://feeds.harlowen-islamic.org.uk',
  feedSourceUrl: 'https://www.facebook.com',
  feedPageId: '104729562231847',
  donationServiceUrl: 'https://www.paypal.com',
  donationImageUrl: SHIPPED_DONATION_IMAGES,
  donationRecipient: 'info@harlowen-islamic.org.uk',
  mapsApiKey: '',
  hijriDayAdjustment: 0,
};

/** Base path of the loopback stand-ins, mounted beside the app by `npm start`. */
export const SANDBOX_PATH = '/sandbox';
export const GATEWAY_PATH = '/gateway';

/**
 * The local stack: every outside service is a stand-in on the app's own origin, so the
 * app works with no internet. `origin` is the address the app was loaded from.
 */
export function sandboxSettings(origin: string): Settings {
  const sandbox = origin + SANDBOX_PATH;
  return {
    mediaServerUrl: sandbox,
    radioServerUrl: sandbox,
    liveBroadcastUrl: sandbox,
    sponsorSiteUrl: sandbox + '/sponsor',
    developerSiteUrl: sandbox + '/developer',
    contactMailAddress: 'info@harlowen-islamic.org.uk',
    feedServiceUrl: origin + GATEWAY_PATH,
    feedSourceUrl: sandbox,
    feedPageId: '104729562231847',
    donationServiceUrl: sandbox,
    donationImageUrl: sandbox,
    donationRecipient: 'info@harlowen-islamic.org.uk',
    mapsApiKey: '',
    hijriDayAdjustment: 0,
  };
}

/** Chooses the record for this build: the sandbox build talks to the local stack. */
export function settingsFor(mode: string, origin: string): Settings {
  return mode === 'sandbox' ? sandboxSettings(origin) : shippedSettings;
}

/**
 * The donation service's picture server for a build: the one setting the offline
 * worker needs, without the whole record in the worker's script.
 */
export function donationImageUrlFor(mode: string, origin: string): string {
  return mode === 'sandbox' ? origin + SANDBOX_PATH : SHIPPED_DONATION_IMAGES;
}
