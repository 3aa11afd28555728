// Sandbox stand-in: live. Answers the paths it knows and returns false for the rest.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function live(_req: IncomingMessage, _res: ServerResponse): boolean | Promise<boolean> {
  return false;
}
