// Command line: node --import tsx src/cli.ts --port N [--host ADDR] [--reset] [--data DIR]
//   [--web DIR] [--seed demo|minimal|none] [--members N] [--seed-only]
// The demo member's password comes from ZEPHRAN_DEMO_PASSWORD (default in the seed).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { callerPath } from './callerPath.ts';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/index.ts';
import { startService } from './start.ts';

/**
 * A flag's value is a string, or true when it stood bare. A flag that was not given has no entry,
 * so reading it yields undefined even though the type does not say so.
 */
type Args = Record<string, string | true>;

/**
 * Reads `--name value`, `--name=value` and bare `--name`, so `--port 80 --reset` becomes { port:
 * '80', reset: true }. A word that follows no flag is skipped, and a repeated flag keeps its last
 * value.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const item = argv[i];
    if (!item.startsWith('--')) continue;
    const [name, inline] = item.slice(2).split('=', 2);
    if (inline !== undefined) args[name] = inline;
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) {
      args[name] = argv[i + 1];
      i += 1;
    } else args[name] = true;
  }
  return args;
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own location, so the default stays devserver/data wherever the
 * command was started. Only a path given with --data goes through callerPath.
 */
export const DEFAULT_DATA_DIR = path.resolve(here, '..', 'data');

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // A bare `--port` is stored as true and comes out here as undefined, so it falls back to the
  // default like a missing flag.
  const text = (name: string): string | undefined =>
    typeof args[name] === 'string' ? args[name] : undefined;
  const port = Number(text('port') ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port must be a port number');
  const seed = text('seed') ?? 'demo';
  // Besides rejecting other words, this narrows seed from string to the three literals for the
  // call below.
  if (seed !== 'demo' && seed !== 'minimal' && seed !== 'none')
    throw new Error('--seed must be demo, minimal or none');
  const members = text('members') === undefined ? undefined : Number(text('members'));
  if (members !== undefined && (!Number.isInteger(members) || members < 1))
    throw new Error('--members must be a whole number');
  const given = text('data');
  const dataDir = given === undefined ? DEFAULT_DATA_DIR : callerPath(given);
  const web = text('web');
  const started = Date.now();
  // Without --host the service listens on loopback only. An empty ZEPHRAN_DEMO_PASSWORD is passed
  // on as undefined, which agrees with demoSignInLine treating it as not set.
  const running = await startService({
    port,
    host: text('host') ?? '127.0.0.1',
    dataDir,
    reset: args.reset === true,
    webDir: web === undefined ? undefined : callerPath(web),
    seed,
    members,
    demoPassword: process.env.ZEPHRAN_DEMO_PASSWORD || undefined,
    verbose: true,
  });
  if (running.seedReport) {
    const r = running.seedReport;
    console.log(
      `Seeded ${r.members} members (${r.pictures} pictures, ${r.videos} videos) in ${(r.milliseconds / 1000).toFixed(1)} s (data in ${dataDir})`,
    );
  }
  // Returns before the signal handlers are installed, once the service has closed.
  if (args['seed-only'] === true) {
    await running.close();
    return;
  }
  console.log(`Local service at ${running.url} (ready in ${Date.now() - started} ms)`);
  console.log(demoSignInLine(process.env.ZEPHRAN_DEMO_PASSWORD));
  // The exit waits for close() to finish, so shutdown work is not cut off.
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * How to sign in to the demo. The default password is public (it is in the README); one set
 * through ZEPHRAN_DEMO_PASSWORD is somebody's choice and is not printed.
 */
function demoSignInLine(configured: string | undefined): string {
  const password = configured
    ? 'the one set in ZEPHRAN_DEMO_PASSWORD'
    : `password ${DEFAULT_DEMO_PASSWORD}`;
  return `Demo sign-in: ${DEMO_EMAIL}, ${password}. The app opens on the sign-up form; "Sign In" is below it.`;
}

// Failed option checks and startup errors end here: only the message is printed, and exit code 1
// tells a calling script that the start failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
