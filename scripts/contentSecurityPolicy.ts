// The Content Security Policy of the built app, from the settings of the build. The app
// runs no eval and no inline script but the start-up script the build writes into
// index.html (allowed by its hash, as is the style sheet written there), and makes its
// run-time style rules through the CSSOM, so the policy can be strict: only our own
// origin, plus each outside service for just the kind of content it serves. The page-level <meta> carries it, so it holds
// in the native shell and on any static host alike.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { settingsFor, type Settings } from '../src/settings.ts';

export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'media-src'
  | 'connect-src'
  | 'font-src'
  | 'frame-src'
  | 'worker-src'
  | 'manifest-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action';

export type Policy = Partial<Record<Directive, string[]>>;

/** Stands for the app's own origin in settings made for a build, whose origin is not known yet. */
export const OWN_ORIGIN = 'https://own-origin.invalid';

/**
 * What Google's Maps JavaScript API loads, by kind (its own guidance for an allowlist
 * policy): scripts and pictures from its hosts, workers from blob: and inline styles
 * of its own. Granted only to a build with a key.
 */
export const GOOGLE_MAPS: Policy = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    'https://*.ggpht.com',
    '*.googleusercontent.com',
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    '*.googleusercontent.com',
    'data:',
  ],
  'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  'frame-src': ['*.google.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ["'unsafe-inline'", 'https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
};

/** The scheme, host and port of `address`, or 'self' for the app's own origin. */
function source(address: string): string {
  const { origin } = new URL(address);
  return origin === OWN_ORIGIN ? "'self'" : origin;
}

function merge(...policies: Policy[]): Policy {
  const merged: Policy = {};
  for (const policy of policies)
    for (const [directive, sources] of Object.entries(policy) as [Directive, string[]][]) {
      const all = [...(merged[directive] ?? []), ...sources];
      merged[directive] = all.filter((s, i) => all.indexOf(s) === i);
    }
  // A directive granted something real no longer needs to say 'none'.
  for (const sources of Object.values(merged)) {
    if (sources.length > 1 && sources.includes("'none'")) sources.splice(sources.indexOf("'none'"), 1);
  }
  return merged;
}

/**
 * The policy for `settings` (made with OWN_ORIGIN as the app's origin). `extra` adds
 * sources, for a part of the build that brings its own (a service worker, a preload).
 */
export function policyFor(settings: Settings, extra: Policy = {}): Policy {
  const base: Policy = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", source(settings.donationImageUrl)],
    'media-src': ["'self'", source(settings.mediaServerUrl), source(settings.radioServerUrl)],
    // the feed, and the radio's playlist read before its stream plays
    'connect-src': ["'self'", source(settings.feedServiceUrl), source(settings.radioServerUrl)],
    // The app frames nothing: live broadcasts and pictures open in the in-app browser.
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': [source(settings.donationServiceUrl)],
  };
  return merge(base, settings.mapsApiKey.trim() ? GOOGLE_MAPS : {}, extra);
}

export function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The inline scripts and style sheets of `html`, each allowed by its hash. Where the
 * policy allows every inline style already ('unsafe-inline', which the Maps build needs)
 * a hash would take that away, so none is added there.
 */
export function inlineSources(html: string, policy: Policy): Policy {
  const bodies = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'))]
      // a script with an address is allowed by its origin
      .filter((m) => !/\ssrc=/i.test(m[1] ?? ''))
      .map((m) => hashOf(m[2]));
  const scripts = bodies('script');
  const styles = policy['style-src']?.includes("'unsafe-inline'") ? [] : bodies('style');
  return {
    ...(scripts.length ? { 'script-src': scripts } : {}),
    ...(styles.length ? { 'style-src': styles } : {}),
  };
}

const CHARSET = /<meta\s+charset=[^>]*>/i;

/**
 * `html` with the policy as a <meta> right after the character set (which must stay in
 * the first 1024 bytes), before anything the policy governs.
 */
export function withPolicy(html: string, policy: Policy): string {
  const content = policyText(policy).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const charset = CHARSET.exec(html);
  if (charset) return html.replace(CHARSET, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`);
}

/** Writes the policy of the build's mode into the built index.html. */
export function contentSecurityPolicy(extra: Policy = {}): Plugin {
  let mode = 'production';
  return {
    name: 'q7-content-security-policy',
    // The dev server injects inline styles for live reload; the policy is for what ships.
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle: {
      // after the start-up script and its sheet have been written into the page
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        const policy = policyFor(settingsFor(mode, OWN_ORIGIN), extra);
        page.source = withPolicy(html, merge(policy, inlineSources(html, policy)));
      },
    },
  };
}
