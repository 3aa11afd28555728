// Log lines stay short whatever a request carried: a long address is cut, with its
// length said, so one request can neither flood the log nor hide what it was. Nor can
// a text from outside (a feed's broken element name, which the parser's reason quotes)
// start a line of its own or move a terminal's cursor over the lines before: its
// control characters and line separators are written as escapes.

const ADDRESS_MAX = 200;
const LINE_MAX = 1_000;

// C0 and C1 controls (line feed, carriage return, escape, vertical tab, NEL ...), DEL,
// and the two Unicode line and paragraph separators.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\x00-\x1f\x7f-\x9f\u2028\u2029]/g;

/** `text` with every control character written as `\xHH` or `\uHHHH`. */
function escapeControls(text: string): string {
  return text.replace(CONTROL, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`;
  });
}

/** `text` up to `max` characters; past that, its start and its full length. */
export function clip(text: string, max = ADDRESS_MAX): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/** One log line of the gateway about `address`, on one line, the whole line bounded too. */
export function logLine(address: string, what: string): string {
  return clip(escapeControls(`feed-gateway: ${clip(address)}: ${what}`), LINE_MAX);
}

const MINUTE_MS = 60_000;
// Far above what a working gateway writes (a failing feed is retried every 10 s), far
// below what fills a disk: a crowd of refused requests or failing feeds from many
// addresses would otherwise write a line each.
const LINES_PER_MINUTE = 60;

/**
 * `write` limited to a share of lines a minute. Past it the lines are counted, after
 * one line saying so, and the first line of a later minute is preceded by their count.
 */
export function limitedLog(
  write: (line: string) => void,
  now: () => number,
  perMinute = LINES_PER_MINUTE,
): (line: string) => void {
  let since = -Infinity;
  let written = 0;
  let left = 0;
  return (line) => {
    let at = since;
    try {
      at = now();
    } catch {
      // Lines come from the error handler too, where even the clock may be what failed:
      // such a line counts in the current minute.
    }
    if (at - since >= MINUTE_MS || since === -Infinity) {
      if (left > 0) write(`feed-gateway: ${left} lines left out in the minute before`);
      since = at;
      written = 0;
      left = 0;
    }
    if (written < perMinute) {
      written++;
      return write(line);
    }
    if (left++ === 0) {
      write(`feed-gateway: more than ${perMinute} lines this minute; the rest are counted, not written`);
    }
  };
}
