// The audio element of a page: a wrapper holding one container whose attributes are
// the player's settings and whose children are the skin's controls. Setting up the
// playback object happens later, over the whole document (audioSetup.ts).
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

type Part = 'transport' | 'seek' | 'times' | 'repeat';

/** Which parts each skin draws, left to right in one row. */
const SKIN_PARTS: Record<AudioSkin, readonly Part[]> = {
  minimal: ['transport'],
  standard: ['transport', 'seek'],
  extended: ['transport', 'times', 'seek', 'repeat'],
};

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Icons on a 24-unit grid, drawn in the current colour. */
const ICONS = {
  play: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z',
  pause: 'M7 5h3.2v14H7zM13.8 5H17v14h-3.2z',
  repeat:
    'M7 7h9.2l-1.6-1.6L16 4l4 4-4 4-1.4-1.4L16.2 9H7a2 2 0 0 0-2 2v1H3v-1a4 4 0 0 1 4-4z' +
    'M17 17H7.8l1.6 1.6L8 20l-4-4 4-4 1.4 1.4L7.8 15H17a2 2 0 0 0 2-2v-1h2v1a4 4 0 0 1-4 4z',
} as const;

function icon(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const shape = doc.createElementNS(SVG_NS, 'path');
  shape.setAttribute('d', path);
  shape.setAttribute('fill', 'currentColor');
  svg.append(shape);
  return svg;
}

/**
 * A control's name: what it does, then what plays, so that five players on a page do
 * not all say "play" ("play 012 Yusuf"). The caption's underscores are not read out.
 */
export function controlLabel(what: string, caption?: string): string {
  const spoken = caption?.replace(/_/g, ' ').trim();
  return spoken ? `${what} ${spoken}` : what;
}

function button(doc: Document, className: string, label: string, path: string, hidden = false): HTMLElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.title = label;
  b.hidden = hidden;
  b.append(icon(doc, path));
  return b;
}

/** A time shown beside the seek bar; screen readers hear it in the bar's value text. */
function time(doc: Document, className: string, text: string): HTMLElement {
  const t = doc.createElement('span');
  t.className = className;
  t.setAttribute('aria-hidden', 'true');
  t.textContent = text;
  return t;
}

function seekBar(doc: Document, caption?: string): HTMLElement {
  const bar = doc.createElement('div');
  bar.className = AUDIO_PARTS.seekBar;
  bar.setAttribute('role', 'slider');
  bar.setAttribute('aria-label', controlLabel('position', caption));
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '0');
  bar.setAttribute('aria-valuenow', '0');
  bar.tabIndex = 0;
  const played = doc.createElement('div');
  played.className = AUDIO_PARTS.playBar;
  bar.append(played);
  return bar;
}

const BUILDERS: Record<Part, (doc: Document, caption?: string) => HTMLElement[]> = {
  transport: (doc, caption) => [
    button(doc, AUDIO_PARTS.play, controlLabel('play', caption), ICONS.play),
    button(doc, AUDIO_PARTS.pause, controlLabel('pause', caption), ICONS.pause, true),
  ],
  times: (doc) => [time(doc, AUDIO_PARTS.currentTime, '0:00')],
  seek: (doc, caption) => [seekBar(doc, caption)],
  repeat: (doc, caption) => [
    // Unknown until the media is loaded, which waits for "play".
    time(doc, AUDIO_PARTS.duration, '--:--'),
    button(doc, AUDIO_PARTS.repeat, controlLabel('repeat', caption), ICONS.repeat),
    button(doc, AUDIO_PARTS.repeatOff, controlLabel('repeat off', caption), ICONS.repeat, true),
  ],
};

export function buildAudioElement(doc: Document, element: AudioElementSpec): HTMLElement {
  const wrapper = doc.createElement('div');
  wrapper.className = AUDIO_PARTS.wrapper;
  wrapper.id = element.wrapperId;

  const container = doc.createElement('div');
  container.id = element.containerId;
  container.className = `q7-audio-container-${element.skin}`;
  container.setAttribute(AUDIO_ATTRS.url, element.url);
  container.setAttribute(AUDIO_ATTRS.playerId, element.playerId);
  container.setAttribute(AUDIO_ATTRS.skin, element.skin);
  if (element.autostart) container.setAttribute(AUDIO_ATTRS.autostart, 'on');
  if (element.autostop) container.setAttribute(AUDIO_ATTRS.autostop, 'on');
  container.setAttribute('role', 'group');
  if (element.caption) {
    container.setAttribute(AUDIO_ATTRS.caption, element.caption);
    container.setAttribute('aria-label', element.caption);
  }

  const controls = doc.createElement('div');
  controls.className = AUDIO_PARTS.controls;
  for (const part of SKIN_PARTS[element.skin]) controls.append(...BUILDERS[part](doc, element.caption));

  const message = doc.createElement('div');
  message.className = AUDIO_PARTS.noSolution;
  message.textContent = NO_SOLUTION_TEXT;
  message.hidden = true;

  container.append(controls, message);
  wrapper.append(container);
  return wrapper;
}
