// The local service's one test starter (devserver/src/testing), run in a child process for the
// app's tests and benchmarks, which cannot load the service's modules themselves: a fresh data
// folder, a free loopback port and a demo password of our own choosing.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { ChildReadyLine, TestServiceOptions } from '../../devserver/src/testing/starter.ts';

import { demoMembers } from './demoMembers';

export const DEMO_EMAIL = demoMembers().demo.email;

export type DevService = {
  url: string;
  host: string;
  dataDir: string;
  demoPassword: string;
  stop(): Promise<void>;
};

const root = path.resolve(__dirname, '..', '..');
const CHILD = 'devserver/src/testing/child.ts';
const START_LIMIT_MS = 60000;

// Settles with the child's first line (printed once the service answers), or fails with what
// the child wrote to stderr when it stops or takes too long.
function readyLine(child: ChildProcess): Promise<ChildReadyLine> {
  return new Promise((resolve, reject) => {
    let errors = '';
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The local service did not start in ${START_LIMIT_MS} ms:\n${errors}`));
    }, START_LIMIT_MS);
    child.stderr?.on('data', (part: Buffer) => {
      errors = (errors + part.toString()).slice(-4000);
    });
    child.stdout?.on('data', (part: Buffer) => {
      output += part.toString();
      const end = output.indexOf('\n');
      if (end < 0) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      try {
        resolve(JSON.parse(output.slice(0, end)) as ChildReadyLine);
      } catch {
        reject(new Error(`The local service said: ${output.slice(0, end)}`));
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`The local service stopped:\n${errors}`));
    });
  });
}

export async function startDevService(
  seed: TestServiceOptions['seed'] = 'minimal',
): Promise<DevService> {
  const options: TestServiceOptions = {
    seed,
    demoPassword: `pw-${randomBytes(9).toString('hex')}`,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, JSON.stringify(options)], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const ready = await readyLine(child);
  const { host } = new URL(ready.url);
  return {
    url: ready.url,
    host,
    dataDir: ready.dataDir,
    demoPassword: ready.demoPassword,
    // The child removes its data folder as it stops.
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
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
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (token) form.append('token', token);
  const response = await fetch(`${base}/api/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token ? { 'X-Auth-Token': token } : {},
  });
  const envelope = (await response.json()) as Envelope;
  if (!envelope.ok) throw new Error(`${endpoint}: ${envelope.message ?? 'refused'}`);
  return envelope.data;
}
