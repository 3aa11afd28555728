// The audio element of a page in any skin: the parts every element has (audioParts.ts)
// and the seek bar, times and repeat buttons of the larger skins, left to right in one
// row. Setting up the playback object happens later, over the whole document
// (audioSetup.ts).
import { AUDIO_PARTS, type AudioElementSpec } from './audioParts.ts';
import { audioElementWith, button, controlLabel, transport } from './audioBuild.ts';

export { AUDIO_ATTRS, AUDIO_PARTS, type AudioElementSpec, NO_SOLUTION_TEXT } from './audioParts.ts';
export { controlLabel } from './audioBuild.ts';

/** On a 24-unit grid, drawn in the current colour, as play and pause are. */
const REPEAT_ICON =
  'M7 7h9.2l-1.6-1.6L16 4l4 4-4 4-1.4-1.4L16.2 9H7a2 2 0 0 0-2 2v1H3v-1a4 4 0 0 1 4-4z' +
  'M17 17H7.8l1.6 1.6L8 20l-4-4 4-4 1.4 1.4L7.8 15H17a2 2 0 0 0 2-2v-1h2v1a4 4 0 0 1-4 4z';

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

/**
 * The element in its skin, its parts left to right in one row: play and pause, which
 * are all the minimal skin draws; the standard skin adds the seek bar, and the extended
 * skin puts the current time before it and the duration and the repeat buttons after it.
 */
export function buildAudioElement(doc: Document, element: AudioElementSpec): HTMLElement {
  const { caption, skin } = element;
  const extended = skin === 'extended';
  return audioElementWith(doc, element, [
    ...transport(doc, caption),
    ...(extended ? [time(doc, AUDIO_PARTS.currentTime, '0:00')] : []),
    ...(skin === 'minimal' ? [] : [seekBar(doc, caption)]),
    ...(extended
      ? [
          // Unknown until the media is loaded, which waits for "play".
          time(doc, AUDIO_PARTS.duration, '--:--'),
          button(doc, AUDIO_PARTS.repeat, controlLabel('repeat', caption), REPEAT_ICON),
          button(doc, AUDIO_PARTS.repeatOff, controlLabel('repeat off', caption), REPEAT_ICON, true),
        ]
      : []),
  ]);
}
