// The gateway's settings, read from the environment so it deploys without code changes.
import { DEFAULTS, type GatewayConfig } from './app.ts';

export interface GatewaySettings {
  host: string;
  port: number;
  config: GatewayConfig;
}

/**
 * `least` is 1 unless the caller passes 0, which it does for the settings where zero has a meaning
 * of its own.
 */
function numberFrom(env: NodeJS.ProcessEnv, name: string, fallback: number, least = 1): number {
  const raw = env[name];
  // An empty variable counts as unset, so it gives the fallback and not the 0 that `Number('')`
  // would.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // `Number` reads the whole text, so `1e3` passes as 1000 while `1e3x` becomes NaN and is
  // refused.
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} must be an integer of at least ${least}, not "${raw}"`);
  return value;
}

export function settingsFrom(env: NodeJS.ProcessEnv, defaultFeedHost: string): GatewaySettings {
  // Blanks around entries and empty entries are dropped: `a.example, b.example:8080,` gives two
  // hosts. The default goes through the same split.
  const allowedHosts = (env.ALLOWED_HOSTS || defaultFeedHost)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  // The first bad number throws out of this literal, so a caller gets complete settings or none.
  return {
    host: env.HOST || '127.0.0.1',
    // 0 lets the system choose a free port (the start-up line names it).
    port: numberFrom(env, 'PORT', 8787, 0),
    config: {
      allowedHosts,
      timeoutMs: numberFrom(env, 'UPSTREAM_TIMEOUT_MS', DEFAULTS.timeoutMs),
      maxBytes: numberFrom(env, 'MAX_FEED_BYTES', DEFAULTS.maxBytes),
      maxRedirects: numberFrom(env, 'MAX_REDIRECTS', DEFAULTS.maxRedirects, 0),
      freshSeconds: numberFrom(env, 'FRESH_SECONDS', DEFAULTS.freshSeconds, 0),
      staleSeconds: numberFrom(env, 'STALE_SECONDS', DEFAULTS.staleSeconds, 0),
      cacheMaxEntries: numberFrom(env, 'CACHE_MAX_ENTRIES', DEFAULTS.cacheMaxEntries),
      cacheMaxBytes: numberFrom(env, 'CACHE_MAX_BYTES', DEFAULTS.cacheMaxBytes),
      maxFetches: numberFrom(env, 'MAX_FETCHES', DEFAULTS.maxFetches),
      requestsPerMinute: numberFrom(env, 'REQUESTS_PER_MINUTE', DEFAULTS.requestsPerMinute, 0),
      clientAddressHeader: env.CLIENT_ADDRESS_HEADER || undefined,
    },
  };
}
