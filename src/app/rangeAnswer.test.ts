// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rangeAnswer } from './rangeAnswer.ts';

const CLIP = '0123456789';
/**
 * A function, because a Response body can be read only once and `rangeAnswer` consumes it; each
 * case needs its own.
 */
const whole = () => new Response(CLIP, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '10' } });

describe('a byte range of a kept clip', () => {
  // Ends past the clip are clamped: `8-99` stops at min(99, 9) = 9, and `-99` starts at max(10 -
  // 99, 0) = 0.
  it.each([
    ['bytes=0-', '0-9', CLIP],
    ['bytes=0-1', '0-1', '01'],
    ['bytes=4-6', '4-6', '456'],
    ['bytes=8-99', '8-9', '89'],
    ['bytes=-3', '7-9', '789'],
    ['bytes=-99', '0-9', CLIP],
    [' bytes=9-9 ', '9-9', '9'],
  ])('%s answers 206 with bytes %s', async (range, part, body) => {
    const answer = await rangeAnswer(range, whole());
    expect(answer.status).toBe(206);
    expect(answer.headers.get('Content-Range')).toBe(`bytes ${part}/10`);
    expect(answer.headers.get('Content-Length')).toBe(String(body.length));
    expect(answer.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(await answer.text()).toBe(body);
  });

  // `10-` and `-0` both give start 10 against end 9; asks the pattern does not match leave start
  // NaN, which fails the same comparison.
  it.each(['bytes=10-', 'bytes=5-2', 'bytes=-0', 'bytes=-', 'bytes=0-1,4-5', 'items=0-1', ''])(
    '%s is no range of the clip: 416 naming its size',
    async (range) => {
      const answer = await rangeAnswer(range, whole());
      expect(answer.status).toBe(416);
      expect(answer.headers.get('Content-Range')).toBe('bytes */10');
    },
  );
});
