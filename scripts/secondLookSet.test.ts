/*
 * Checks the second look set in two steps: first the text that sheetForPage makes of a style
 * sheet, case by case, then a whole Vite build of a tiny app, where that text must end up in the
 * page. The build runs secondLookSet and inlineStartup together, because what counts there is the
 * order of the two style elements left in index.html.
 */
import { describe, expect, it, test } from 'vitest';
import { inlineStartup } from './inlineStartup.ts';
import { secondLookSet, sheetForPage } from './secondLookSet.ts';
import { smallApp } from './smallApp.fixture.ts';

describe('the second look set as a sheet of the page', () => {
  it.each([
    ['comments and runs of white space go', '/* a note */\n.a {\n  color: red;\n}\n', '.a{color: red;}'],
    [
      'a space that is a selector of its own stays',
      '.a :not(.b) > .c { top: 0 }',
      '.a :not(.b) > .c{top: 0}',
    ],
    [
      'an address of the app becomes relative',
      '.a { background: url(/res/images/b.png) }',
      '.a{background: url(./res/images/b.png)}',
    ],
    ['quoted too', ".a { background: url('/res/b.png') }", ".a{background: url('./res/b.png')}"],
    [
      'an address of another host stays',
      '.a { background: url(//cdn.example/b.png), url(https://example.org/c.png) }',
      '.a{background: url(//cdn.example/b.png),url(https://example.org/c.png)}',
    ],
    ['nothing can end its element', '.a::after { content: "</style>" }', '.a::after{content: "\\3c/style>"}'],
  ])('%s', (_case, css, expected) => {
    expect(sheetForPage(css)).toBe(expected);
  });
});

const build = smallApp();

test('is written last in the page, after the start-up sheet, for no medium until turned on', async () => {
  // The index.html given here replaces the fixture's own. main.js does not import look.css, so its
  // rules can reach the page through the plugin alone.
  const { output } = await build(
    {
      'index.html':
        '<!doctype html><html><head><title>a</title></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js': "import './main.css'; globalThis.started = true;",
      'main.css': '.a { color: red }',
      'look.css': '.a { color: blue }',
    },
    { plugins: [secondLookSet('look.css'), inlineStartup()] },
  );
  const html = String((output.find((f) => f.fileName === 'index.html') as { source: string }).source);
  // The attributes are captured with their leading space, so the expected id starts with one too.
  const styles = [...html.matchAll(/<style([^>]*)>([^<]*)<\/style>/g)].map((m) => [m[1], m[2].trim()]);
  expect(styles).toEqual([
    ['', '.a { color: red }'],
    [' id="q7-second-look-set" media="not all"', '.a{color: blue}'],
  ]);
});
