// Loopback stand-ins for the society's outside services, all on one handler because
// their paths never collide: media server, radio, live pages, feed source, donation.
import { send, type Handler } from '../lib/http.ts';

export function createSandbox(): Handler {
  return (req, res) => {
    send(res, 404, 'not found: ' + (req.url ?? ''));
  };
}
