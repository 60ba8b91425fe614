/**
 * The app's layers stay one-way, by folder: each layer imports only the layers below it.
 *
 *   config (brand record, build settings)  <- platform <- server <- feedback, store
 *   <- navigation (route types and the service) <- theme <- components <- screens <- app
 *
 * Pictures and animations (src/resources) are the theme's. Navigation's route types and service
 * sit below the components and screens that move the member; the app composes the navigators
 * out of the screens on top, so nothing below it imports the app.
 */

/** Each layer, the folders it may import besides its own. */
const layers = [
  { name: 'config', below: [] },
  { name: 'platform', below: ['config'] },
  { name: 'server', below: ['config', 'platform'] },
  { name: 'feedback', below: ['config', 'platform', 'server'] },
  { name: 'store', below: ['config', 'platform', 'server'] },
  { name: 'navigation', below: ['config'] },
  { name: 'theme', below: ['config', 'platform', 'server', 'resources'] },
  {
    name: 'components',
    below: [
      'config',
      'platform',
      'server',
      'feedback',
      'store',
      'navigation',
      'theme',
      'resources',
    ],
  },
  {
    name: 'screens',
    below: [
      'config',
      'platform',
      'server',
      'feedback',
      'store',
      'navigation',
      'theme',
      'resources',
      'components',
    ],
  },
];

const layerRules = layers.map(({ name, below }) => ({
  name: `layer-${name}`,
  comment: `src/${name} imports only ${below.length ? below.join(', ') : 'nothing else of ours'}.`,
  severity: 'error',
  // A test may drive its unit through the layer above (the toast through renderToast).
  from: { path: `^src/${name}/`, pathNot: '[.]test[.]tsx?$' },
  to: {
    path: '^src/',
    pathNot: `^src/(${[name, ...below].join('|')})/`,
  },
}));

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    {
      name: 'no-test-kit-in-the-app',
      comment: 'The test kit (test/) serves tests; the app never imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '[.](test|typecheck)[.]tsx?$' },
      to: { path: '^test/' },
    },
    {
      name: 'test-helpers-live-in-the-kit',
      comment: 'Test helpers live in test/kit; src holds the app and its test files only.',
      severity: 'error',
      from: {},
      to: { path: '^src/.*/(testing|__tests__)/', pathNot: '[.]test[.]tsx?$' },
    },
    {
      name: 'no-platform-files-directly',
      comment: 'Callers import a facility folder, never its platform file.',
      severity: 'error',
      from: { pathNot: '^src/platform' },
      to: {
        path: '^src/platform/.+[.](native|web)[.]tsx?$',
        pathNot: '^src/platform/[^/]+/index[.](native|web)[.]tsx?$',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
