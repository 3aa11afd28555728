// The pictures the pages draw, each as a WebP file that every current browser reads and
// an AVIF file beside it, far smaller, for the browsers that read that (art/build.sh
// makes both from the artwork).

export interface Picture {
  readonly webp: string;
  readonly avif: string;
}

/** The two files of a picture, by their path without the extension. */
export const picture = (path: string): Picture => ({ webp: `${path}.webp`, avif: `${path}.avif` });
