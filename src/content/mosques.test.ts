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
    const service = createOfflineMaps({ win, log: memoryLog(), places: mosques });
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
