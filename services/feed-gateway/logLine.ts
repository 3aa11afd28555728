// Log lines stay short whatever a request carried: a long address is cut, with its
// length said, so one request can neither flood the log nor hide what it was.

const ADDRESS_MAX = 200;
const LINE_MAX = 1_000;

/** `text` up to `max` characters; past that, its start and its full length. */
export function clip(text: string, max = ADDRESS_MAX): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/** One log line of the gateway about `address`, the whole line bounded too. */
export function logLine(address: string, what: string): string {
  return clip(`feed-gateway: ${clip(address)}: ${what}`, LINE_MAX);
}
