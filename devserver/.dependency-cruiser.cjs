/**
 * The local service's layers stay one-way, by folder:
 *
 *   data (fixed tables) <- db (schema, connection) <- domain (the service's rules)
 *   <- routes (one handler per endpoint) <- app, start, cli (start-up)
 *
 * http (envelope, form reading, auth), media and seed sit beside domain; nothing below the routes
 * reaches up into them, and nothing but the start-up imports the start-up. service.ts (what a
 * running service holds) is shared by all.
 */
const src = '^devserver/src';
const top = `${src}/(app|start|cli)[.]ts$`;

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
