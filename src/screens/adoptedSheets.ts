// The app's style rules made at run time, kept as constructed style sheets adopted by
// the document rather than <style> elements: the app's Content Security Policy refuses
// a <style> made as the app runs, never a sheet built through the CSSOM. Adopted sheets
// come after every sheet of the document in the cascade, and among themselves in the
// order of their places below, whatever order they are made in.

/** Where a sheet sits among the adopted sheets: a later place wins over an earlier one. */
const SHEET_PLACES = ['prayerBlock'] as const;
type SheetPlace = (typeof SHEET_PLACES)[number];

const places = new WeakMap<CSSStyleSheet, SheetPlace>();

/** Sheets adopted by others keep their place in front of ours. */
const rank = (sheet: CSSStyleSheet) => {
  const place = places.get(sheet);
  return place === undefined ? -1 : SHEET_PLACES.indexOf(place);
};

export function adoptedSheet(doc: Document, place: SheetPlace): CSSStyleSheet | undefined {
  return doc.adoptedStyleSheets.find((sheet) => places.get(sheet) === place);
}

/** Gives `place` the rules `css`, adopting its sheet the first time. */
export function adoptSheet(doc: Document, place: SheetPlace, css: string): CSSStyleSheet {
  const existing = adoptedSheet(doc, place);
  if (existing) {
    existing.replaceSync(css);
    return existing;
  }
  const view = doc.defaultView;
  if (!view) throw new Error('a document without a window has no style sheets to adopt');
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(css);
  places.set(sheet, place);
  // Array sort is stable, so sheets of one rank keep their order.
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet].sort((a, b) => rank(a) - rank(b));
  return sheet;
}
