// The second look set, `Qiblanet`: added by the start-up hook after every style sheet
// already in use, so that where both give a value for the same element, its value wins.
import qiblanet from '../styles/qiblanet.css?inline';

export const SECOND_LOOK_SET_ID = 'q7-look-Qiblanet';

export function addSecondLookSet(doc: Document): void {
  if (doc.getElementById(SECOND_LOOK_SET_ID)) return;
  const style = doc.createElement('style');
  style.id = SECOND_LOOK_SET_ID;
  style.textContent = qiblanet;
  // Last in the head; the prayer block's own rules sit in the page set, later in the
  // document, so they still come after both sets.
  doc.head.append(style);
}
