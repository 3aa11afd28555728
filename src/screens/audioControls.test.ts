import { expect, test } from 'vitest';
import { formatTime } from './audioControls.ts';

// Behaviour of the bound controls is covered through the set-up (audioSetup.test.ts).
test.each([
  [0, '0:00'],
  [7.9, '0:07'],
  [754, '12:34'],
  [3723, '1:02:03'],
  [Infinity, '--:--'],
  [NaN, '--:--'],
  [-1, '--:--'],
])('formatTime(%s) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
