// The line a map area shows in place of a map. Kept out of the map set-up's own code,
// so that a map page can still say there is no map when that code cannot be fetched;
// the set-up is handed it (mapMessages), so that its file imports nothing of the later
// pages' file and so is not a second way into it.

export const MAP_CLASS = 'q7-map';
/** What the area says when there is no map service to ask at all. */
export const UNAVAILABLE_TEXT = 'Map unavailable right now.';

/** Replaces the element's content by one line of text, centred in the white area. */
export function showMapMessage(element: HTMLElement, text: string): void {
  const line = element.ownerDocument.createElement('div');
  line.className = 'q7-map-message';
  line.setAttribute('role', 'status');
  line.textContent = text;
  line.style.cssText =
    'box-sizing:border-box;width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
    'padding:12px;text-align:center;font:15px/1.4 sans-serif;color:#222;';
  element.style.backgroundColor = 'white';
  element.replaceChildren(line);
}

/** Says in every map area of the page that there is no map right now. */
export function showMapsUnavailable(page: HTMLElement): void {
  for (const element of page.querySelectorAll<HTMLElement>('.' + MAP_CLASS))
    showMapMessage(element, UNAVAILABLE_TEXT);
}

/** What the map set-up is handed of this module. */
export const mapMessages = {
  mapClass: MAP_CLASS,
  unavailable: UNAVAILABLE_TEXT,
  show: showMapMessage,
} as const;
export type MapMessages = typeof mapMessages;
