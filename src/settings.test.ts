import { describe, expect, it } from 'vitest';
import shell from '../capacitor.config.json';
import { donationImageUrlFor, settingsFor, shippedSettings, type Settings } from './settings.ts';

/**
 * Settings are picked by the end of their key, so contactMailAddress and feedPageId stay out.
 */
const addresses = (Object.entries(shippedSettings) as [keyof Settings, string][]).filter(([key]) =>
  key.endsWith('Url'),
);

describe('the shipped settings', () => {
  it.each(addresses)('%s is an https address with no path', (_key, address) => {
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/');
    // A bare host also parses to the path "/", so only the raw text can show a trailing slash.
    expect(address).not.toMatch(/\/$/);
  });

  it('the native shell does not let plain-http content into the secure app', () => {
    expect(JSON.stringify(shell)).not.toMatch(/allowMixedContent|cleartext/i);
  });

  // The donation form posts in the app's place, and its answer, the donation page, is
  // shown there. The shell's web view hands any other host to the phone's browser, as an
  // address alone: the post's fields, the donation itself, would be lost on the way.
  it("lets the shell's web view show the donation service, and only it, in the app's place", () => {
    expect(shell.server.allowNavigation).toEqual([new URL(shippedSettings.donationServiceUrl).host]);
  });
});

describe("the offline worker's one setting", () => {
  it.each(['production', 'sandbox'])('in a %s build is the picture server of the whole record', (mode) => {
    const origin = 'http://127.0.0.1:4173';
    expect(donationImageUrlFor(mode, origin)).toBe(settingsFor(mode, origin).donationImageUrl);
  });
});
