/**
 * The app's layers stay one-way, by folder: each layer imports only the layers below it.
 *
 *   config (brand record, build settings)  <- platform <- server <- store <- theme <- components
 *   <- screens <- app
 *
 * Pictures and animations (src/resources) are the theme's. The navigation service and the route
 * types (src/app/navigation/service.ts, types.ts) are usable from any code that holds screens,
 * so components and screens may import those two files of the app layer, and nothing else of it.
 */
const navigationService = '^src/app/navigation/(service|types)[.]ts$';

/** Each layer, the folders it may import besides its own, and what else it may reach. */
const layers = [
  { name: 'config', below: [] },
  { name: 'platform', below: ['config'] },
  { name: 'server', below: ['config', 'platform'] },
  { name: 'store', below: ['config', 'platform', 'server'] },
  { name: 'theme', below: ['config', 'platform', 'server', 'resources'] },
  {
    name: 'components',
    below: ['config', 'platform', 'server', 'store', 'theme', 'resources'],
    also: navigationService,
  },
  {
    name: 'screens',
    below: ['config', 'platform', 'server', 'store', 'theme', 'resources', 'components'],
    also: navigationService,
  },
];

const layerRules = layers.map(({ name, below, also }) => ({
  name: `layer-${name}`,
  comment: `src/${name} imports only ${below.length ? below.join(', ') : 'nothing else of ours'}.`,
  severity: 'error',
  // A test may drive its unit through the layer above (the toast through renderToast).
  from: { path: `^src/${name}/`, pathNot: '[.]test[.]tsx?$' },
  to: {
    path: '^src/',
    pathNot: [`^src/(${[name, ...below].join('|')})/`, ...(also ? [also] : [])],
  },
}));

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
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
