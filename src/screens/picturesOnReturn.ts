// Pictures asked for while the phone had no network (on a first visit, before the offline
// worker keeps them) fail, and a browser does not ask for a failed picture again: the
// mosque's photo and the icons of its Map and Call buttons stayed broken for the rest of
// the session. When the network comes back, each failed picture is asked for again.

/** Asks again for the pictures under `root` whose fetch failed. */
export function refetchFailedPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[src]')) {
    // setting the address again, even the same one, makes the image (and its <picture>'s
    // sources) choose and fetch anew; one that was shown comes from the browser's memory
    if (img.complete && img.naturalWidth === 0) img.src = img.getAttribute('src')!;
  }
  // an image button says nothing of its load: asked again, a shown one costs nothing
  for (const button of root.querySelectorAll<HTMLInputElement>('input[type=image][src]'))
    button.src = button.getAttribute('src')!;
}
