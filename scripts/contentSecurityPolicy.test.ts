/*
 * Checks the policy from settings to text to page. The first group feeds settings to `policyFor`
 * and compares the directive lists it returns; the second passes a small handmade policy to
 * `withPolicy` and compares the resulting HTML. The two share no state, so a failure points either
 * at the choice of sources or at how they are written out.
 */
import { describe, expect, it } from 'vitest';
import { shippedSettings, settingsFor } from '../src/settings.ts';
import { OWN_ORIGIN, policyFor, policyText, withPolicy } from './contentSecurityPolicy.ts';

/**
 * Spread into a `toEqual` below, so a directive added to the base policy fails the shipped case
 * until it is listed there too.
 */
const STRICT = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-src': ["'none'"],
};

describe('the policy of a build', () => {
  it('shipped: our own origin, and each outside service for the content it serves', () => {
    expect(policyFor(settingsFor('production', OWN_ORIGIN))).toEqual({
      ...STRICT,
      'img-src': ["'self'", 'https://www.paypalobjects.com'],
      'media-src': [
        "'self'",
        'https://media.harlowen-islamic.org.uk',
        'https://radio.harlowen-islamic.org.uk',
      ],
      'connect-src': [
        "'self'",
        'https://feeds.harlowen-islamic.org.uk',
        'https://radio.harlowen-islamic.org.uk',
      ],
      'form-action': ['https://www.paypal.com'],
    });
  });

  it('sandbox: every stand-in is on the app\'s own origin, so only "self"', () => {
    const policy = policyFor(settingsFor('sandbox', OWN_ORIGIN));
    expect(policy).toMatchObject(STRICT);
    // Keywords such as 'self' carry single quotes inside the string and hosts do not, so one
    // outside host in any directive fails this.
    for (const sources of Object.values(policy)) expect(sources.every((s) => s.startsWith("'"))).toBe(true);
    expect(policy['form-action']).toEqual(["'self'"]);
  });

  it.each([
    ['with no key', '', false],
    ['with a key of blanks', '  ', false],
    ['with a key', 'AIza-test', true],
  ])('Google Maps hosts %s: %s', (_case, mapsApiKey, granted) => {
    const policy = policyFor({ ...shippedSettings, mapsApiKey });
    expect(policyText(policy).includes('googleapis.com')).toBe(granted);
    if (granted) {
      expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'", 'https://*.googleapis.com']));
      // The base list holds 'none'; merging appends the granted host, and 'none' is then dropped
      // because the list has more than one source.
      expect(policy['frame-src']).toEqual(['*.google.com']);
      expect(policy['worker-src']).toEqual(['blob:']);
    }
  });

  it('takes sources a part of the build brings, once each', () => {
    const policy = policyFor(shippedSettings, {
      'img-src': ["'self'", 'https://cdn.example'],
      'manifest-src': ["'self'"],
    });
    // 'self' comes from both base and extra; the first occurrence stays, so base sources keep
    // their place ahead of the new one.
    expect(policy['img-src']).toEqual(["'self'", 'https://www.paypalobjects.com', 'https://cdn.example']);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });
});

describe('writing it into index.html', () => {
  // Holds both characters that need escaping: the ampersand must be replaced first, or the one in
  // `&quot;` would be escaped again.
  const policy = { 'default-src': ["'self'"], 'img-src': ['https://a.example/?x="y"&z'] };

  it('goes right after the character set, escaped for its attribute', () => {
    const html =
      '<html><head>\n    <meta charset="utf-8" />\n    <title>x</title><script src="a.js"></script></head></html>';
    expect(withPolicy(html, policy)).toBe(
      '<html><head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'; img-src https://a.example/?x=&quot;y&quot;&amp;z" />\n    <title>x</title><script src="a.js"></script></head></html>',
    );
  });

  it('opens the head when there is no character set', () => {
    // A <meta> policy does not govern what precedes it, so it has to land before the script.
    expect(withPolicy('<head><script src="a.js"></script></head>', policy)).toMatch(
      /^<head>\n {4}<meta http-equiv="Content-Security-Policy" [^>]+\/><script/,
    );
  });
});
