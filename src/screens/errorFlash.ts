// The error flash: a red layer over a player's container, fading out over 800 ms
// and then removed. Each error adds its own layer, so quick failures stack visibly.
import { AUDIO_PARTS } from './audioParts.ts';

export const FLASH_MS = 800;
const FROM_OPACITY = 0.7;
const TO_OPACITY = 0.075;

/** Adds one fading layer to `container`; returns it (it removes itself when faded). */
export function flashError(container: HTMLElement): HTMLElement {
  const layer = container.ownerDocument.createElement('div');
  layer.className = AUDIO_PARTS.errorFlash;
  layer.setAttribute('aria-hidden', 'true');
  // Inline, not only in the style sheet: the flash must look the same whatever
  // look set is applied over the page.
  layer.style.cssText =
    'position:absolute;left:0;top:0;width:100%;height:100%;background:rgb(200,0,0);' +
    `opacity:${TO_OPACITY};pointer-events:none`;
  container.append(layer);
  // Every browser that runs the app's script (Object.hasOwn: Safari 15.4, Chrome 93)
  // has Web Animations. Given its duration alone, a fade is linear.
  const fade = layer.animate([{ opacity: FROM_OPACITY }, { opacity: TO_OPACITY }], FLASH_MS);
  const remove = () => layer.remove();
  fade.finished.then(remove, remove);
  return layer;
}
