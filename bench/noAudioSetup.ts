// Stands in for the audio set-up in the benchmark's "no players" build: the same app
// with every player left out, as the reference start-up.
import type { AudioSetupDeps } from '../src/screens/audioSetup.ts';

export function setupAudioPlayers(_deps: AudioSetupDeps): void {}
