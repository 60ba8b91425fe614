// Runs every benchmark once at a small size, so that a change that breaks one fails the tests.
// Nothing is judged: the figures are printed as usual, and only a benchmark that fails to run
// (an error, a non-zero exit, a hang) fails this. The browser benchmarks use the web build that
// the journeys made in dist-e2e/ (npm run build:e2e), without building it again.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STEP_MS = 120_000;

const tsx = (file, ...args) => ['--import', 'tsx', file, ...args];
const jest = (...args) => [path.join('node_modules', 'jest', 'bin', 'jest.js'), ...args];

/** Each benchmark with its smallest useful size. */
const benchmarks = [
  { name: 'startup', args: tsx('bench/startup.ts', '1') },
  { name: 'upload', args: tsx('bench/upload.ts', '6') },
  { name: 'upload:browser', args: tsx('bench/uploadBrowser.ts', '6') },
  { name: 'search', args: tsx('bench/search.ts', '--members', '300', '--runs', '3') },
  {
    name: 'chat',
    args: jest(
      '--rootDir',
      '.',
      '--testMatch',
      '<rootDir>/bench/chat.bench.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--maxWorkers=1',
    ),
    env: { BENCH_MESSAGES: '100' },
  },
  {
    name: 'grid',
    args: jest('--maxWorkers=1', '--testMatch', '<rootDir>/bench/grid.bench.tsx'),
    env: { BENCH_MEMBERS: '100', BENCH_RUNS: '1' },
  },
  { name: 'grid:web', args: tsx('bench/gridWeb.ts', '1', '100') },
];

function run({ name, args, env = {} }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (part) => (output += part));
    child.stderr.on('data', (part) => (output += part));
    // A hung benchmark is stopped with everything it started (browser, service).
    const timer = setTimeout(() => {
      output += `\n(stopped after ${STEP_MS} ms)\n`;
      process.kill(-child.pid, 'SIGKILL');
    }, STEP_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0 && !signal;
      console.log(`${ok ? 'ok    ' : 'FAILED'} bench:${name} (${seconds} s)`);
      if (!ok) console.log(output);
      resolve(ok);
    });
  });
}

let failed = 0;
for (const benchmark of benchmarks) {
  if (!(await run(benchmark))) failed += 1;
}
if (failed > 0) {
  console.log(`${failed} benchmark(s) did not run`);
  process.exit(1);
}
console.log('Every benchmark ran in its smoke form.');
