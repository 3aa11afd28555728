// The error flash: a red layer over a player's container, fading out over 800 ms
// and then removed. Each error adds its own layer, so quick failures stack visibly.
import { AUDIO_PARTS } from './audioParts.ts';

export const ERROR_FLASH = {
  colour: 'rgb(200, 0, 0)',
  fromOpacity: 0.7,
  toOpacity: 0.075,
  durationMs: 800,
} as const;

/** Adds one fading layer to `container`; returns it (it removes itself when faded). */
export function flashError(container: HTMLElement): HTMLElement {
  const layer = container.ownerDocument.createElement('div');
  layer.className = AUDIO_PARTS.errorFlash;
  layer.setAttribute('aria-hidden', 'true');
  // Inline, not only in the style sheet: the flash must look the same whatever
  // look set is applied over the page.
  Object.assign(layer.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    background: ERROR_FLASH.colour,
    opacity: String(ERROR_FLASH.toOpacity),
    pointerEvents: 'none',
  });
  container.append(layer);
  const remove = () => layer.remove();
  if (typeof layer.animate !== 'function') {
    // Old web views without Web Animations: no fade, but the layer still goes.
    setTimeout(remove, ERROR_FLASH.durationMs);
    return layer;
  }
  const fade = layer.animate([{ opacity: ERROR_FLASH.fromOpacity }, { opacity: ERROR_FLASH.toOpacity }], {
    duration: ERROR_FLASH.durationMs,
    easing: 'linear',
  });
  fade.finished.then(remove, remove);
  return layer;
}
