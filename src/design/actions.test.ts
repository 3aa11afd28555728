/*
 * Builds the action table once from sandbox settings and the mosque directory, then holds it
 * against three sources: the design's counts and id numbers, the fixture listing which element
 * carries which id, and the navigation map written out below. The fixture is flattened into one
 * list of page, slot and id, which later tests filter by slot name. Table and list are made as the
 * module loads and are only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildActionTable } from './actions.ts';
import { carriersByPage } from './actionCarriers.fixture.ts';
import { sandboxSettings } from '../settings.ts';
import { mosques } from '../content/mosques.ts';
import { MOSQUE_PAGES } from './pageIds.ts';
import type { Action } from '../vocabulary/index.ts';

const settings = sandboxSettings('http://127.0.0.1:5174');
const table = buildActionTable(settings, mosques);
/**
 * Throws with the id in the message, so a missing id fails by name and callers get an Action
 * without an undefined case.
 */
const get = (id: string): Action => {
  const action = table.get(id);
  if (!action) throw new Error(`${id} missing`);
  return action;
};

/**
 * The order must match the fixture's frame arrays, since a button's slot is found by its index
 * there.
 */
const slots = ['back', 'info', 'prayer', 'live', 'events', 'recitations', 'mosques'] as const;
/**
 * An empty frame entry gives no item but still uses up its index, so the buttons after it keep
 * their right slots.
 */
const carried = carriersByPage.flatMap(([page, frame, others]) => [
  ...frame.flatMap((id, i) => (id ? [{ page, slot: slots[i], id }] : [])),
  ...others.map(([element, id]) => ({ page, slot: element, id })),
]);

describe('the action table', () => {
  it('holds 249 ids sharing 78 Actions, with the counts by kind of the design', () => {
    expect(table.size).toBe(249);
    // The set compares by identity, so aliases collapse into their owner while equal but separate
    // objects would count twice.
    const owners = new Set(table.values());
    expect(owners.size).toBe(78);
    const count = (actions: Iterable<Action>) => {
      const byKind: Record<string, number> = {};
      for (const a of actions) byKind[a.kind] = (byKind[a.kind] ?? 0) + 1;
      return byKind;
    };
    // The owners add up to 78 and the ids below to 249. Dial goes from 11 to 12 because two
    // mosques share a number, openLink from 17 to 18 because ids 400 and 77 share the sponsor
    // link.
    expect(count(owners)).toEqual({ navigate: 46, goBack: 1, dial: 11, openLink: 17, custom: 3 });
    expect(count(table.values())).toEqual({ navigate: 176, goBack: 40, dial: 12, openLink: 18, custom: 3 });
  });

  it('uses only the id numbers of the design', () => {
    // Both ends are included: 2 + 26 + 38 + 1 + 57 + 32 + 93 = 249, the table's size.
    const ranges = [
      [1, 2],
      [7, 32],
      [41, 78],
      [83, 83],
      [88, 144],
      [147, 178],
      [318, 410],
    ];
    const expected = ranges.flatMap(([a, b]) =>
      Array.from({ length: b - a + 1 }, (_, i) => `action${a + i}`),
    );
    // Both sides get the same text sort, so action10 coming before action2 does no harm.
    expect([...table.keys()].sort()).toEqual(expected.sort());
  });

  it('has every id carried by exactly one element, and every carried id in the table', () => {
    const ids = carried.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids)).toEqual(new Set(table.keys()));
  });

  it('gives each alias the very object of its owner', () => {
    const groups: [string, string[]][] = [
      ['action161', ['action150', 'action171', 'action320', 'action408']],
      ['action91', ['action116']],
      ['action400', ['action77']],
      ['action7', ['action21', 'action83', 'action393']],
    ];
    // toBe asks for the same object; toEqual would also accept a copy.
    for (const [owner, aliases] of groups) for (const a of aliases) expect(get(a)).toBe(get(owner));
  });
});

describe('the frame buttons do what the navigation map says', () => {
  const tabTargets = {
    prayer: ['Qiblanet', 'DEFAULT'],
    live: ['Live', 'DEFAULT'],
    events: ['velquin_news', 'SLIDE_LEFT'],
    recitations: ['audio', 'DEFAULT'],
    mosques: ['mosques', 'DEFAULT'],
  } as const;
  // Pages not listed here fall back to DEFAULT.
  const infoTransition: Record<string, string> = { mosques: 'FADE', Qiblanet: 'SLIDE_LEFT' };

  it.each(carried.filter((c) => (slots as readonly string[]).includes(c.slot)))(
    '$page $slot ($id)',
    ({ page, slot, id }) => {
      const action = get(id);
      if (slot === 'back') expect(action).toEqual({ kind: 'goBack' });
      else if (slot === 'info')
        expect(action).toEqual({
          kind: 'navigate',
          targetPage: 'info',
          transition: infoTransition[page] ?? 'DEFAULT',
        });
      else {
        const [targetPage, transition] = tabTargets[slot as keyof typeof tabTargets];
        // Home's prayer button has a row of its own in the table, so the shared tab action does
        // not replace it.
        const expected = page === 'home' && slot === 'prayer' ? 'FADE' : transition;
        expect(action).toEqual({ kind: 'navigate', targetPage, transition: expected });
      }
    },
  );
});

describe('outside addresses come from the settings', () => {
  const bars = { showLocationBar: true, showAddress: true, showNavigationBar: true };
  it.each([
    ['action23', `${settings.mediaServerUrl}/mosque/abubakar1.jpg`, '_child', bars],
    ['action100', `${settings.mediaServerUrl}/mosque/ghosia1.jpg`, '_child', bars],
    ['action43', `${settings.liveBroadcastUrl}/mkch.html`, '_child', bars],
    ['action44', `${settings.liveBroadcastUrl}/mdch.html`, '_child', bars],
    ['action30', settings.developerSiteUrl, '_blank', undefined],
    ['action31', `mailto:${settings.contactMailAddress}`, '_blank', undefined],
    ['action77', settings.sponsorSiteUrl, '_blank', undefined],
  ])('%s opens %s with %s', (id, address, openMode, browserOptions) => {
    // toEqual treats an undefined property as absent, so the links made without browserOptions
    // match.
    expect(get(id)).toEqual({ kind: 'openLink', address, openMode, browserOptions });
  });

  it('opens each mosque photo in the in-app browser under /mosque/', () => {
    const photos = carried.filter((c) => c.slot.endsWith('-image5'));
    expect(photos).toHaveLength(12);
    for (const { id } of photos) {
      const action = get(id);
      // For another kind of action the && gives false, which toMatch rejects, so the kind is
      // checked too.
      expect(action.kind === 'openLink' && action.address).toMatch(
        new RegExp(`^${settings.mediaServerUrl}/mosque/[a-z]+1\\.jpg$`),
      );
    }
  });
});

describe('call icons', () => {
  it('dial the number of the mosque of their page', () => {
    const calls = carried.filter((c) => c.slot.endsWith('-image4') && c.page !== 'Live');
    // Comparing the arrays also fixes the order and proves one call icon per mosque.
    expect(calls.map((c) => c.page)).toEqual(mosques.map((m) => m.page));
    for (const { page, id } of calls)
      expect(get(id)).toEqual({ kind: 'dial', phoneNumber: mosques.find((m) => m.page === page)?.phone });
  });

  // The table numbers each mosque's actions by its place in the directory.
  it('come from a directory that lists the mosques in the order of their pages', () => {
    // buildActionTable numbers by index, so a swapped pair would give two mosques each other's ids
    // without an error.
    expect(mosques.map((m) => [m.page, m.mapPage])).toEqual(MOSQUE_PAGES);
  });
});
