/**
 * The local service's layers stay one-way, by folder:
 *
 *   data (fixed tables) <- db (schema, connection) <- domain (the service's rules)
 *   <- routes (one handler per endpoint) <- app, start, cli, testing (start-up)
 *
 * media (files) sits below domain and reaches nothing above it; http (envelope, form, endpoint
 * registry) sits between domain and routes; seed beside domain. Nothing below the routes reaches
 * up into them, and nothing but the start-up imports the start-up. service.ts (what a running
 * service holds) is shared by all.
 */
const src = '^devserver/src';
const top = `${src}/((app|start|cli)[.]ts$|testing/)`;

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'data-at-the-bottom',
      severity: 'error',
      from: { path: `${src}/data/` },
      to: { path: `${src}/`, pathNot: `${src}/data/` },
    },
    {
      name: 'db-below-domain',
      severity: 'error',
      from: { path: `${src}/db/` },
      to: { path: `${src}/`, pathNot: `${src}/(db|data)/` },
    },
    {
      name: 'domain-below-routes',
      severity: 'error',
      from: { path: `${src}/(domain|media|seed)/` },
      to: { path: [`${src}/routes/`, top] },
    },
    {
      name: 'domain-below-http',
      severity: 'error',
      from: { path: `${src}/(domain|media|db|data)/` },
      to: { path: `${src}/http/` },
    },
    {
      name: 'media-below-domain',
      severity: 'error',
      from: { path: `${src}/media/` },
      to: { path: `${src}/(domain|seed)/` },
    },
    {
      name: 'start-up-on-top',
      severity: 'error',
      from: { path: `${src}/`, pathNot: top },
      to: { path: top },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Imports are relative and name their .ts files, so no TypeScript path mapping is needed.
    tsPreCompilationDeps: true,
  },
};
