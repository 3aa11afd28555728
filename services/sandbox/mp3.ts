// Just enough of the MP3 layout to loop a file as a stream: cut the tags off so the
// loop is audio frames only, and read the bitrate of the first frame to pace it.

/** kbit/s by bitrate index, for MPEG-1 Layer III and for MPEG-2/2.5 Layer III. */
const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;

const FALLBACK_BPS = 128_000;

/** The file without its ID3v2 tag at the start and ID3v1 tag at the end. */
export function mp3AudioFrames(file: Buffer): Buffer {
  let start = 0;
  if (file.length >= 10 && file.toString('latin1', 0, 3) === 'ID3') {
    const size =
      ((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f);
    const footer = file[5] & 0x10 ? 10 : 0;
    start = Math.min(10 + size + footer, file.length);
  }
  let end = file.length;
  if (end - start >= 128 && file.toString('latin1', end - 128, end - 125) === 'TAG') end -= 128;
  return file.subarray(start, end);
}

/** Bits per second of the first frame header found; 128 kbit/s if none can be read. */
export function mp3Bitrate(frames: Buffer): number {
  for (let i = 0; i + 3 < frames.length; i++) {
    if (frames[i] !== 0xff || (frames[i + 1] & 0xe0) !== 0xe0) continue;
    const version = (frames[i + 1] >> 3) & 0x03; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (frames[i + 1] >> 1) & 0x03; // 1: Layer III
    const index = frames[i + 2] >> 4;
    if (version === 1 || layer !== 1 || index === 0 || index === 15) continue;
    return (version === 3 ? BITRATES.mpeg1 : BITRATES.mpeg2)[index] * 1000;
  }
  return FALLBACK_BPS;
}
