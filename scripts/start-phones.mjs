#!/usr/bin/env node
// Runs the local service on this machine's network address and the Expo development server
// against it, so phones on the same network can open the app (Expo Go or a development build).
// Options: --port N (default 8080).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = Number(portIndex >= 0 ? args[portIndex + 1] : 8080);

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
if (!lanAddress) {
  console.error('No network address found: phones cannot reach this machine.');
  process.exit(1);
}

const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(root, 'devserver', 'src', 'cli.ts'),
      '--port',
      String(port),
      '--host',
      lanAddress,
    ],
    { cwd: root, stdio: 'inherit' },
  ),
  spawn('npx', ['expo', 'start', '--lan'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE: `http://${lanAddress}:${port}` },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
