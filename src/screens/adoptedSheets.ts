// The app's style rules made at run time, kept as constructed style sheets adopted by
// the document rather than <style> elements: the app's Content Security Policy refuses
// a <style> made as the app runs, never a sheet built through the CSSOM. Adopted sheets
// come after every sheet of the document in the cascade.

/** The app's own adopted sheets, each known by its place. */
type SheetPlace = 'prayerBlock';

const places = new WeakMap<CSSStyleSheet, SheetPlace>();

/**
 * Gives `place` the rules `css`, adopting its sheet the first time, after any adopted
 * before. The document is the app's, which has a window.
 */
export function adoptSheet(doc: Document, place: SheetPlace, css: string): CSSStyleSheet {
  const existing = doc.adoptedStyleSheets.find((sheet) => places.get(sheet) === place);
  if (existing) {
    existing.replaceSync(css);
    return existing;
  }
  const sheet = new doc.defaultView!.CSSStyleSheet();
  sheet.replaceSync(css);
  places.set(sheet, place);
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  return sheet;
}
