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
