/** The app's layers stay one-way: server and store never reach up into screens or components. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'server-stays-below',
      severity: 'error',
      from: { path: '^src/server' },
      to: { path: '^src/(store|screens|components|app)' },
    },
    {
      name: 'store-stays-below',
      severity: 'error',
      from: { path: '^src/store' },
      to: { path: '^src/(screens|components)' },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/(server|store|screens|components|app)' },
    },
    {
      name: 'components-not-screens',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/screens' },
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
