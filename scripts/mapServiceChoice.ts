// Which map service a build holds, fixed from the build's settings: Google Maps when the
// society has set an API key, the offline town plan without one. The choice is written
// into the code as a constant, so the bundler leaves the other service out of the build,
// and with it out of what the offline worker keeps at its install.
import type { Plugin } from 'vite';
import { settingsFor, type Settings } from '../src/settings.ts';

/** The constant the code reads; true in a build with a key. */
export const GOOGLE_MAPS_CONSTANT = 'import.meta.env.Q7_GOOGLE_MAPS';

export function mapServiceChoice(
  settingsOf: (mode: string) => Pick<Settings, 'mapsApiKey'> = (mode) => settingsFor(mode, ''),
): Plugin {
  return {
    name: 'q7-map-service-choice',
    config: (_config, { mode }) => ({
      define: { [GOOGLE_MAPS_CONSTANT]: JSON.stringify(settingsOf(mode).mapsApiKey.trim() !== '') },
    }),
  };
}
