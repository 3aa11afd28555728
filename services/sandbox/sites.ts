// Sandbox stand-in: sites. Answers the paths it knows and returns false for the rest.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function sites(_req: IncomingMessage, _res: ServerResponse): boolean | Promise<boolean> {
  return false;
}
