// The built app's index.html holds home and the overlays as markup, written by the
// build: the browser's parser makes those elements while the start-up script is still
// on its way in, and start-up finds them instead of running the builders of home,
// whose first run costs a phone more than parsing them does. The markup is made by the
// app's own builders (`pageSetMarkup`) in a document of happy-dom, loaded through Vite
// as the app's modules are; the dev server's page holds none, and main.ts makes it
// there before start-up.
import { Window } from 'happy-dom';
import { type Plugin, runnerImport } from 'vite';

/** `html` with `markup` inside its (empty) app element. */
export function withPageSet(html: string, markup: string): string {
  const app = /(<div id="q7-app"[^>]*>)(\s*)(<\/div>)/;
  if (!app.test(html)) throw new Error('index.html has no empty <div id="q7-app">');
  return html.replace(app, (_, open: string, __: string, close: string) => open + markup + close);
}

/** The page set's markup, made by the app's builders in a document of happy-dom. */
export async function pageSetMarkupOf(root: string): Promise<string> {
  const { module } = await runnerImport<typeof import('../src/screens/pageSetMaker.ts')>(
    './src/screens/pageSetMaker.ts',
    {
      root,
      configFile: false,
      logLevel: 'error',
      // the builders' modules import their sheets, which the markup needs none of
      plugins: [
        {
          name: 'q7-no-sheets',
          enforce: 'pre',
          resolveId: (id) => (id.endsWith('.css') ? '\0q7-no-sheet' : undefined),
          load: (id) => (id === '\0q7-no-sheet' ? 'export {}' : undefined),
        },
      ],
    },
  );
  const win = new Window();
  try {
    return module.pageSetMarkup(win.document as unknown as Document);
  } finally {
    await win.happyDOM.close();
  }
}

export function homeMarkup(): Plugin {
  let root = '.';
  return {
    name: 'q7-home-markup',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: async (html) => withPageSet(html, await pageSetMarkupOf(root)),
  };
}
