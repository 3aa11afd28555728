// The second look set travels in index.html as a style sheet for no medium, which the
// start-up hook turns on: its rules are in the page for home's first paint without a
// script to carry them as text, and the hook still decides when they take effect.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SECOND_LOOK_SET_ID } from '../src/app/lookSets.ts';

/**
 * `css` as a sheet of a page at the build's root: without comments or runs of white
 * space, with the app's own addresses (`/res/…`) made relative, so that the app works
 * from a sub-folder, and with nothing that would end its <style> element.
 */
export function sheetForPage(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/url\(\s*(['"]?)\/(?!\/)/g, 'url($1./')
    .replace(/<\/(style)/gi, '\\3c/$1')
    .trim();
}

/** Writes the sheet `file` (from the app's root) into index.html as the second look set, last in its head. */
export function secondLookSet(file = 'src/styles/qiblanet.css'): Plugin {
  let root = '.';
  return {
    name: 'q7-second-look-set',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      // after the build has put its own script and sheet into the page: this comes after them
      order: 'post',
      handler: () => [
        {
          tag: 'style',
          attrs: { id: SECOND_LOOK_SET_ID, media: 'not all' },
          children: sheetForPage(readFileSync(resolve(root, file), 'utf8')),
          injectTo: 'head',
        },
      ],
    },
  };
}
