// The text of a feed's bytes, in the encoding the feed declares. Feeds written by older
// systems come in Latin-1 or windows-1252; read as UTF-8, "café" and "£5" would reach
// the members garbled.

/** The byte-order marks and the encodings they announce, longest first. */
const MARKS: readonly [readonly number[], string][] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xff, 0xfe], 'utf-16le'],
  [[0xfe, 0xff], 'utf-16be'],
];

function markOf(bytes: Uint8Array): string | undefined {
  return MARKS.find(([mark]) => mark.every((byte, i) => bytes[i] === byte))?.[1];
}

/** The `charset` parameter of a Content-Type header, quoted or not. */
function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i
    .exec(contentType ?? '')
    ?.slice(1)
    .find(Boolean);
}

/** The encoding an XML declaration at the very start of the document names. */
function declaredOf(bytes: Uint8Array): string | undefined {
  // The declaration is ASCII in every encoding it can name that a feed uses; its
  // first bytes read alike in all of them.
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
  return /^<\?xml\s[^>]*?\bencoding\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(head)?.slice(1).find(Boolean);
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    return new TextDecoder(label.trim());
  } catch {
    return undefined; // a name no one knows: read as UTF-8, as XML's default
  }
}

// windows-1252 differs from Latin-1 in 0x80-0x9F, where it has the euro sign, curly
// quotes and dashes; every name of Latin-1 means it on the web. Node's own decoder
// (up to 22) reads those bytes as Latin-1's control characters, so they are mapped here.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

function windows1252(bytes: Uint8Array): string {
  const latin1 = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');
  return latin1.replace(/[\x80-\x9f]/g, (c) =>
    String.fromCharCode(WINDOWS_1252_HIGH[c.charCodeAt(0) - 0x80]),
  );
}

/**
 * Decodes a feed: by its byte-order mark, else the HTTP charset, else its XML
 * declaration, else as UTF-8. A mark is not kept in the text.
 */
export function decodeFeed(bytes: Uint8Array, contentType: string | null): string {
  const decoder =
    decoderFor(markOf(bytes)) ??
    decoderFor(charsetOf(contentType)) ??
    // a declaration read as ASCII is not in UTF-16, whatever it says
    decoderFor(declaredOf(bytes)?.replace(/^utf-16.*/i, '')) ??
    new TextDecoder('utf-8');
  return decoder.encoding === 'windows-1252' ? windows1252(bytes) : decoder.decode(bytes);
}
