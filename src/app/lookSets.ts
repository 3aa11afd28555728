// The second look set, `Qiblanet`: adopted by the start-up hook as a sheet that comes
// after every style sheet of the document, so that where both give a value for the same
// element, its value wins.
import qiblanet from '../styles/qiblanet.css?inline';
import { adoptedSheet, adoptSheet } from '../screens/index.ts';

export function addSecondLookSet(doc: Document): void {
  // The prayer block's own rules take the place after it, so they still come after both sets.
  if (!adoptedSheet(doc, 'secondLookSet')) adoptSheet(doc, 'secondLookSet', qiblanet);
}
