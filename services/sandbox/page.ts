// A plain, dignified HTML page for the sandbox's stand-ins of outside sites, in the
// app's palette. Every text put in is escaped.

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal character reference, so "<" comes out as
  // "&#60;". The single pass never meets its own output, so an ampersand it writes is not escaped
  // again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `title` is plain text, escaped at both places it appears. `bodyHtml` is markup and goes in
 * unchanged, so a caller has to escape any text it builds into it.
 */
export function standInPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font: 17px/1.5 Georgia, 'Times New Roman', serif; background: #f6f1e7; color: #222; }
  header { background: #0b5d4b; color: #f6f1e7; padding: 18px 20px; border-bottom: 4px solid #c9a227; }
  h1 { margin: 0; font-size: 22px; font-weight: normal; letter-spacing: 0.02em; }
  main { padding: 20px; max-width: 640px; }
  .note { color: #5a5a5a; font-size: 14px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #d8cfbd; font-size: 15px; }
  th { color: #0b5d4b; font-weight: normal; }
  td { overflow-wrap: anywhere; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>${bodyHtml}</main>
</body>
</html>
`;
}
