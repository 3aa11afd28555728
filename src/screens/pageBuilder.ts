// A page's elements, each made with the page's element prefix: the vocabulary the page
// definitions are written in. Only the later pages use it in the built app (home's
// markup is written by the build), so it comes with them.
import type { Picture } from '../content/index.ts';
import { HELD_SRC, HELD_SRCSET, make, type Child, type Props } from './dom.ts';

/** Creates elements for one page: ids are the page's element prefix + the name. */
export type PageBuilder = ReturnType<typeof pageBuilder>;

// Closures rather than a class: the document and the prefix are then local names, which
// the build shortens, where a class reads them as properties of `this` at every use.
export function pageBuilder(doc: Document, prefix: string) {
  /** An element of the page, by its name after the prefix. */
  function el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    name: string | null,
    props: Props = {},
    children: readonly Child[] = [],
  ): HTMLElementTagNameMap[K] {
    return make(doc, tag, { ...props, id: name === null ? props.id : prefix + name }, children);
  }

  /** An image that fills the box the layout gives it. */
  function img(name: string | null, src: string, alt: string, props: Props = {}): HTMLImageElement {
    const image = el('img', name, { ...props, cls: ['image', ...(props.cls ?? [])] });
    image.setAttribute(HELD_SRC, src);
    // decoded off the frame: the page is drawn at once, the picture as soon as it is ready
    image.decoding = 'async';
    image.alt = alt;
    image.setAttribute('draggable', 'false');
    return image;
  }

  return {
    doc,
    prefix,
    el,
    div: (name: string | null, props?: Props, children?: readonly Child[]): HTMLDivElement =>
      el('div', name, props, children),
    img,
    /**
     * A picture offered as AVIF, else WebP: the image (with the name, classes and action)
     * inside a <picture> that draws no box of its own.
     */
    picture(name: string | null, files: Picture, alt: string, props?: Props): HTMLPictureElement {
      const source = doc.createElement('source');
      source.type = 'image/avif';
      source.setAttribute(HELD_SRCSET, files.avif);
      return make(doc, 'picture', {}, [source, img(name, files.webp, alt, props)]);
    },
  };
}
