// Search benchmark of the local service: 10 000 seeded members, filtered searches and the five
// dashboard sorts timed (median and p95 ms). The benchmark lives with the service (an ES module
// package of its own); this runs it from the repository root.
// Run: npx tsx bench/search.ts [--members N] [--runs N]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const devserver = path.resolve(__dirname, '..', 'devserver');
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/search.ts', ...process.argv.slice(2)],
  {
    cwd: devserver,
    stdio: 'inherit',
  },
);
process.exitCode = result.status ?? 1;
