// What every audio element has: the wrapper, the container whose attributes are the
// player's settings, play and pause. Home's greeting clip draws no more than that; the
// other skins' parts are built by audioElement.ts. The built app's script builds only
// the later pages' players: home's is in index.html.
import { AUDIO_ATTRS, AUDIO_PARTS, NO_SOLUTION_TEXT, type AudioElementSpec } from './audioParts.ts';

/** Icons on a 24-unit grid, drawn in the current colour. */
const ICONS = {
  play: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z',
  pause: 'M7 5h3.2v14H7zM13.8 5H17v14h-3.2z',
} as const;

/** The icon's markup: the parser makes the SVG elements in their own namespace. */
const iconMarkup = (path: string) =>
  `<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}" fill="currentColor"></path></svg>`;

/**
 * A control's name: what it does, then what plays, so that five players on a page do
 * not all say "play" ("play 012 Yusuf"). The caption's underscores are not read out.
 */
export function controlLabel(what: string, caption?: string): string {
  const spoken = caption?.replace(/_/g, ' ').trim();
  return spoken ? `${what} ${spoken}` : what;
}

export function button(
  doc: Document,
  className: string,
  label: string,
  path: string,
  hidden = false,
): HTMLElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.title = label;
  b.hidden = hidden;
  b.innerHTML = iconMarkup(path);
  return b;
}

/** Play and pause: every skin starts with them. */
export const transport = (doc: Document, caption?: string): HTMLElement[] => [
  button(doc, AUDIO_PARTS.play, controlLabel('play', caption), ICONS.play),
  button(doc, AUDIO_PARTS.pause, controlLabel('pause', caption), ICONS.pause, true),
];

/** The element of `element`, holding `controls`, the skin's parts left to right. */
export function audioElementWith(
  doc: Document,
  element: AudioElementSpec,
  controls: readonly HTMLElement[],
): HTMLElement {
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

  const row = doc.createElement('div');
  row.className = AUDIO_PARTS.controls;
  row.append(...controls);

  const message = doc.createElement('div');
  message.className = AUDIO_PARTS.noSolution;
  message.textContent = NO_SOLUTION_TEXT;
  message.hidden = true;

  container.append(row, message);
  wrapper.append(container);
  return wrapper;
}

/** An element of the minimal skin, which draws play and pause alone (the type rules out the others). */
export function buildMinimalAudioElement(
  doc: Document,
  element: AudioElementSpec & { skin: 'minimal' },
): HTMLElement {
  return audioElementWith(doc, element, transport(doc, element.caption));
}
