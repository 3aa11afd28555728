// Loopback stand-ins for the society's outside services, on one handler because
// their paths never collide: media server, radio, live pages, feed source, donation
// and the two outside web sites. Each module answers its own paths.
import { send, type Handler } from '../lib/http.ts';
import { media } from './media.ts';
import { createRadio, RADIO_LOOP_FILE } from './radio.ts';
import { createFeedSource } from './feedSource.ts';
import { societyPosts } from './societyPosts.ts';
import { live } from './live.ts';
import { donation } from './donation.ts';
import { sites } from './sites.ts';

export interface SandboxOptions {
  /** The address the stack serves on; links and the playlist name it. */
  origin: string;
  /** The day the feed's posts are dated around; today when not given. */
  today?: Date;
}

export function createSandbox({ origin, today = new Date() }: SandboxOptions): Handler {
  const stands = [
    media,
    createRadio(RADIO_LOOP_FILE, origin),
    createFeedSource(origin, societyPosts(today)),
    live,
    donation,
    sites,
  ];
  return async (req, res) => {
    for (const stand of stands) if (await stand(req, res)) return;
    send(res, 404, 'not found');
  };
}
