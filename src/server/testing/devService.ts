// Starts the local service in a child process on a free loopback port, with a fresh data folder
// and a demo password of our own choosing, for tests and benchmarks that upload for real.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const DEMO_EMAIL = 'demo@zephran.test';

export type DevService = {
  url: string;
  host: string;
  dataDir: string;
  demoPassword: string;
  stop(): Promise<void>;
};

const root = path.resolve(__dirname, '..', '..', '..');

/**
 * Binding port 0 makes the system pick an unused port. The promise resolves only from the close
 * callback, so the probe has let go of the number before the child is told to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Never rejects: a refused connection or a silent service gives false, so the start loop can
 * simply ask again.
 */
function healthy(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    // Any answer means the service is listening, which it does only once it is ready.
    const req = get(`${url}/dev/health`, (res) => {
      // Drains the unread body so that the socket is released.
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    // The timeout alone does not end a request. Destroying it raises 'error', which resolves to
    // false after one second of silence.
    req.setTimeout(1000, () => req.destroy());
  });
}

export async function startDevService(seed: 'minimal' | 'demo' = 'minimal'): Promise<DevService> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zephran-upload-'));
  // Nine random bytes give 18 hex digits, so the password has 21 characters with its prefix. The
  // child learns it through its environment.
  const demoPassword = `pw-${randomBytes(9).toString('hex')}`;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/src/cli.ts',
      '--port',
      String(port),
      '--data',
      dataDir,
      '--reset',
      '--seed',
      seed,
    ],
    {
      cwd: root,
      env: { ...process.env, ZEPHRAN_DEMO_PASSWORD: demoPassword },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // Keeps just the last 4000 characters of stderr for the failure message. Reading the pipe also
  // keeps a talkative child from blocking on a full one.
  let errors = '';
  child.stderr?.on('data', (part: Buffer) => {
    errors = (errors + part.toString()).slice(-4000);
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60000;
  // Asks every 200 ms until the service answers, and gives up when the child has exited or 60
  // seconds have passed.
  while (!(await healthy(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error(`The local service did not start:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    host: `127.0.0.1:${port}`,
    dataDir,
    demoPassword,
    stop: () =>
      new Promise<void>((resolve) => {
        // The folder is removed only once the child has exited, since a running service could
        // still be writing to it.
        const done = () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

type Envelope = { ok: boolean; data: unknown; message?: string };

/** Posts a form to an endpoint of the service and returns the envelope's data. */
export async function callService(
  base: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<unknown> {
  // The token, when given, travels twice: as the last form field and as the X-Auth-Token header.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (token) form.append('token', token);
  const response = await fetch(`${base}/api/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token ? { 'X-Auth-Token': token } : {},
  });
  const envelope = (await response.json()) as Envelope;
  // A refusal is read from the envelope's ok flag, not from the HTTP status.
  if (!envelope.ok) throw new Error(`${endpoint}: ${envelope.message ?? 'refused'}`);
  return envelope.data;
}
