#!/usr/bin/env node
// `npm start`: builds the web app against the local service when it is missing or stale, then
// runs the local service on loopback, serving the app and the API from one origin.
// Options: --port N (default 8080, or PORT), --reset (fresh demo data).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = Number(portIndex >= 0 ? args[portIndex + 1] : (process.env.PORT ?? 8080));
const webDir = path.join(root, 'dist-local');

const build = spawnSync(
  process.execPath,
  [
    path.join(root, 'scripts', 'build-web.mjs'),
    '--out',
    webDir,
    '--api',
    'same-origin',
    '--if-stale',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const serviceArgs = ['--import', 'tsx', path.join(root, 'devserver', 'src', 'cli.ts')];
serviceArgs.push('--port', String(port), '--web', webDir);
if (args.includes('--reset')) serviceArgs.push('--reset');

const service = spawn(process.execPath, serviceArgs, { cwd: root, stdio: 'inherit' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// `npm start` runs this through `sh -c`, which ends on SIGTERM without passing it on: once this
// process is left without its parent, it stops the service itself.
const parent = process.ppid;
const orphanWatch = setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500);

const address = `http://127.0.0.1:${port}`;
for (let attempt = 0; attempt < 120; attempt++) {
  await new Promise((r) => setTimeout(r, 500));
  if (service.exitCode !== null) process.exit(service.exitCode);
  const healthy = await fetch(`${address}/dev/health`).then(
    (r) => r.ok,
    () => false,
  );
  if (healthy) {
    // The service has printed the demo sign-in already; this adds only where to go.
    console.log(`\nZephran is running: open ${address} in a browser.\n`);
    break;
  }
}
service.on('exit', (code) => {
  clearInterval(orphanWatch);
  process.exit(code ?? 0);
});
