// The names every audio element is drawn and found by: the classes of its parts and
// the attributes of its container, which hold the player's settings. The start-up
// script holds them (home's greeting clip is found by them under home's picture), and
// so do the later files that set the players up and build the other pages' players;
// the elements are built by audioBuild.ts. Setting up the playback object happens
// later, over the whole document (audioSetup.ts).
import type { AudioSkin } from '../platform/index.ts';
import './../styles/audio.css';

export interface AudioElementSpec {
  wrapperId: string;
  containerId: string;
  playerId: string;
  skin: AudioSkin;
  url: string;
  autostart: boolean;
  autostop: boolean;
  /** What plays, for screen readers and the lock screen (a chapter's caption). */
  caption?: string;
}

/** Class names of the skins' parts; the controls and the set-up find them by these. */
export const AUDIO_PARTS = {
  wrapper: 'q7-audio',
  controls: 'q7-audio-controls',
  play: 'q7-audio-play',
  pause: 'q7-audio-pause',
  currentTime: 'q7-audio-current-time',
  duration: 'q7-audio-duration',
  seekBar: 'q7-audio-seek-bar',
  playBar: 'q7-audio-play-bar',
  repeat: 'q7-audio-repeat',
  repeatOff: 'q7-audio-repeat-off',
  noSolution: 'q7-audio-no-solution',
  seekDisabled: 'q7-audio-seek-disabled',
  errorFlash: 'q7-audio-error-flash',
  /** On the container while the player waits for sound. */
  waiting: 'q7-audio-waiting',
  /** What the player is waiting for, said to screen readers. */
  status: 'q7-audio-status',
} as const;

export const AUDIO_ATTRS = {
  url: 'data-q7-audio-url',
  playerId: 'data-q7-audio-player-id',
  skin: 'data-q7-audio-player-class',
  autostart: 'data-q7-audio-autostart',
  autostop: 'data-q7-audio-autostop',
  repeat: 'data-q7-audio-repeat',
  caption: 'data-q7-audio-caption',
} as const;

export const NO_SOLUTION_TEXT = "Can't play media.";
