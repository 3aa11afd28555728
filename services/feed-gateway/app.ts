// Placeholder until the gateway lands: answers nothing.
import { send, type Handler } from '../lib/http.ts';

export interface GatewayConfig {
  allowedHosts: string[];
}

export function createGateway(_config: GatewayConfig): Handler {
  return (_req, res) => send(res, 404, 'not found');
}
