/*
 * Starts two overlapping flashes on one container to check their stacking, look and fade, then
 * ends only the first to show that the other layer stays.
 */
import { expect, test } from 'vitest';
import { FLASH_MS, flashError } from './errorFlash.ts';

test('each flash is its own red layer over the whole container, fading from 0.7 to 0.075 in 800 ms, then gone', async () => {
  const container = document.createElement('div');
  container.append(document.createElement('button'));
  document.body.append(container);

  const first = flashError(container);
  const second = flashError(container);
  expect(container.lastElementChild).toBe(second);
  expect(container.querySelectorAll('.q7-audio-error-flash')).toHaveLength(2);
  expect(first.style.background).toMatch(/rgb\(200, 0, 0\)/);
  expect(first.style).toMatchObject({ left: '0px', top: '0px', width: '100%', height: '100%' });
  expect(first.style.pointerEvents).toBe('none');

  const [fade] = first.getAnimations();
  expect(fade.effect?.getTiming()).toMatchObject({ duration: FLASH_MS, easing: 'linear' });
  // Keyframes give opacity as a string, hence the conversion before comparing numbers.
  const frames = (fade.effect as KeyframeEffect).getKeyframes().map((f) => Number(f.opacity));
  expect(frames).toEqual([0.7, 0.075]);

  // Jumps to the fade's end, so the test need not wait out 800 ms.
  fade.finish();
  await fade.finished;
  // One more microtask turn lets a removal chained behind `finished` run first.
  await Promise.resolve();
  expect(first.isConnected).toBe(false);
  expect(second.isConnected).toBe(true);
});
