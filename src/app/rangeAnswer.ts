// A media element plays a clip by asking for byte ranges of it (`Range: bytes=…`),
// and will not play one whose answer is a whole file where it asked for a part. The
// offline worker holds the greeting clip whole, so it cuts the part out itself.

/**
 * The part of `whole` that `range` asks for: 206 with its Content-Range, or 416
 * (with the file's size) when the file holds no such bytes or the ask is not one
 * range, since a media element only ever asks for one.
 */
export async function rangeAnswer(range: string, whole: Response): Promise<Response> {
  const body = await whole.blob();
  const size = body.size;
  const [, first, last] = /^bytes=(\d*)-(\d*)$/.exec(range.trim()) ?? [];
  // `bytes=-500` is the last 500 bytes; `bytes=500-` everything from byte 500.
  const start = first ? +first : last ? Math.max(size - +last, 0) : NaN;
  const end = first && last ? Math.min(+last, size - 1) : size - 1;
  // No reason phrase: the status says it all, and HTTP/2 and later carry none.
  if (!(start <= end))
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  const headers = new Headers(whole.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}
