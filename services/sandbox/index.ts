// Loopback stand-ins for the society's outside services, on one handler because
// their paths never collide: media server, radio, live pages, feed source, donation
// and the two outside web sites. Each module answers its own paths.
import { send, type Handler } from '../lib/http.ts';
import { media } from './media.ts';
import { radio } from './radio.ts';
import { feedSource } from './feedSource.ts';
import { live } from './live.ts';
import { donation } from './donation.ts';
import { sites } from './sites.ts';

const stands = [media, radio, feedSource, live, donation, sites];

export function createSandbox(): Handler {
  return async (req, res) => {
    for (const stand of stands) if (await stand(req, res)) return;
    send(res, 404, 'not found');
  };
}
