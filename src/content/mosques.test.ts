// The mosque directory against the offline town plan that draws it: every postcode is
// found where the content puts it, and no mosque stands in the river.
import { describe, expect, it } from 'vitest';
import { mosques } from './mosques.ts';
import { createOfflineMaps } from '../platform/offlineMap/offlineMap.ts';
import { riverDistance } from '../platform/offlineMap/townPlan.ts';
import { memoryLog } from '../platform/log.fake.ts';

const win = { setTimeout: globalThis.setTimeout.bind(globalThis) } as never;

describe('the mosques on the offline map', () => {
  it.each(mosques.map((m) => [m.postcode, m.position] as const))('finds %s', async (postcode, position) => {
    const service = createOfflineMaps(memoryLog(), win, mosques);
    await expect(service.geocode(postcode)).resolves.toEqual({ status: 'OK', results: [position] });
  });

  it('keeps every mosque on dry land', () => {
    const lat0 = mosques.reduce((s, m) => s + m.position.lat, 0) / mosques.length;
    const lng0 = mosques.reduce((s, m) => s + m.position.lng, 0) / mosques.length;
    for (const m of mosques) {
      const p = {
        x: (m.position.lng - lng0) * 111320 * Math.cos((lat0 * Math.PI) / 180),
        y: (m.position.lat - lat0) * 111132,
      };
      expect(riverDistance(p), m.postcode).toBeGreaterThan(60);
    }
  });
});

// What a member reads in the address box and what the icons then do must agree: the
// call icon rings the first telephone number the box lists (never its fax number), and
// the map looks up the postcode the box shows, written the same way.
describe('each mosque page agrees with its address box', () => {
  const telephoneLine = /^(?:Telephone|Tel): (\d{5} \d{6})/m;

  it.each(mosques.map((m) => [m.page, m] as const))('%s', (_page, m) => {
    expect(m.phone).toMatch(/^\d{5} \d{6}$/);
    const listed = telephoneLine.exec(m.address)?.[1];
    if (listed !== undefined) expect(m.phone).toBe(listed);
    expect(m.address.split('\n')).toContain(m.postcode);
  });

  it('lists a telephone number on every page but the first', () => {
    expect(mosques.filter((m) => !telephoneLine.test(m.address)).map((m) => m.page)).toEqual(['abubakar']);
  });
});
