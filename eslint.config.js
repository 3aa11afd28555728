import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The rooms of src/, from the bottom up. A room may import the rooms below it and never
// one above, so the words every room shares (vocabulary) depend on nothing and the
// app's wiring (app, main.ts) may reach everything. styles holds only CSS.
const ROOMS = [
  'vocabulary',
  'styles',
  'settings.ts',
  'platform',
  'content',
  'design',
  'framework',
  'screens',
  'app',
  'main.ts',
];

/** An import path that reaches into the room, written relative from anywhere. */
const reaches = (room) => (room.endsWith('.ts') ? `(^|/)${room.replace('.', '\\.')}$` : `(^|/)${room}/`);

const OUTSIDE = '(^|/)(services|tests|bench|scripts)/';

/** Folders inside a room that show the rest of the room one module only. */
const FOLDERS = { platform: [{ folder: 'offlineMap', entry: 'offlineMap.ts' }] };

const layerRules = ROOMS.flatMap((room, i) => {
  const above = ROOMS.slice(i + 1);
  const upward = [
    ...(above.length
      ? [
          {
            regex: above.map(reaches).join('|'),
            message: `${room} sits below ${above.join(', ')}: move the shared piece down (often to vocabulary/) or the importing code up.`,
          },
        ]
      : []),
    { regex: OUTSIDE, message: 'The app does not import the local stack, the tests or the benchmarks.' },
  ];
  // Production code reaches another room through its entry file; tests may reach inside
  // the rooms below theirs to test what the entry file keeps to itself.
  const others = ROOMS.filter((r) => r !== room && r !== 'styles' && !r.endsWith('.ts'));
  const throughEntry = (entries) => ({
    regex: `(^|/)(${others.join('|')})/(?!(${entries.join('|')})\\.ts$)`,
    message:
      'Import another room through its entry file (index.ts); export the name there if other rooms need it.',
  });
  const files = room.endsWith('.ts') ? [`src/${room}`] : [`src/${room}/**/*.ts`];
  const rules = (patterns) => ({
    'no-restricted-imports': ['error', { patterns }],
    // A module loaded later, by import(), counts the same for the direction; it is named
    // directly, since an entry file would pull it into the start-up script.
    'no-restricted-syntax': [
      'error',
      ...upward.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
      {
        // The files fetched later read start-up's exports once, as values (see
        // scripts/inlineStartup.ts): an export that is later reassigned would not reach them.
        selector: "ExportNamedDeclaration > VariableDeclaration[kind!='const']",
        message: 'Export a const: the files fetched later take an export as it is when they arrive.',
      },
    ],
  });
  const folders = (FOLDERS[room] ?? []).map(({ folder, entry }) => ({
    regex: `(^|/)${folder}/(?!${entry.replace('.', '\\.')}$)`,
    message: `Use ${folder}/ through ${entry}; the rest of the folder is its own business.`,
  }));
  const production = { files, rules: rules([...upward, throughEntry(['index']), ...folders]) };
  if (room.endsWith('.ts')) return [production];
  // Each file fetched after the first paint that the app and main.ts both load has one
  // module: a room's afterFirstPaint.ts (the code fetched once home is painted) or
  // mapParts.ts (the code the first map page fetches), which may pass on another room's
  // of the same name. Start-up imports none of them, or it would carry them all.
  const later = {
    files: [`src/${room}/{afterFirstPaint,mapParts}.ts`],
    rules: rules([...upward, throughEntry(['index', 'afterFirstPaint', 'mapParts']), ...folders]),
  };
  return [production, later, { files: [`src/${room}/**/*.{test,fixture,fake}.ts`], rules: rules(upward) }];
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
);
