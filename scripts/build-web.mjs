#!/usr/bin/env node
// Exports the web app. Usage: node scripts/build-web.mjs [--out DIR] [--api BASE] [--if-stale]
// [--source-maps]
// --api sets EXPO_PUBLIC_API_BASE for this build ("same-origin" serves the API from the page's own
// origin, as the local service does). --if-stale skips the build when DIR is newer than the sources.
// --source-maps writes a map beside each script (the start-up benchmark reads what the first load
// is made of from them).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferSharedChunk } from './sharedChunk.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const out = path.resolve(root, option('--out') ?? 'dist');
const api = option('--api') ?? process.env.EXPO_PUBLIC_API_BASE;
const stamp = path.join(out, '.build-stamp.json');
const withMaps = args.includes('--source-maps');

function newestSource() {
  let newest = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else newest = Math.max(newest, statSync(full).mtimeMs);
    }
  };
  for (const dir of ['src', 'public'])
    if (existsSync(path.join(root, dir))) walk(path.join(root, dir));
  for (const file of [
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
    'scripts/sharedChunk.cjs',
  ]) {
    if (existsSync(path.join(root, file)))
      newest = Math.max(newest, statSync(path.join(root, file)).mtimeMs);
  }
  return newest;
}

const brand = process.env.APP_BRAND ?? 'zephran';
if (args.includes('--if-stale') && existsSync(stamp)) {
  try {
    const previous = JSON.parse(readFileSync(stamp, 'utf8'));
    if (
      previous.api === (api ?? null) &&
      previous.brand === brand &&
      previous.withMaps === withMaps &&
      statSync(stamp).mtimeMs > newestSource()
    ) {
      console.log(`Web build in ${path.relative(root, out)} is up to date.`);
      process.exit(0);
    }
  } catch {
    // an unreadable stamp means: build again
  }
}

// Tree shaking drops the unused parts of libraries that ship as one module (the answer schemas'
// library among them), which Metro would otherwise bundle whole into the first load.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  APP_BRAND: brand,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // The shared chunk leaves the first load (see scripts/sharedChunk.cjs): metro.config.js puts the
  // chunk loader that fetches it in place.
  WEB_SHARED_CHUNK_ON_DEMAND: '1',
};
if (api) env.EXPO_PUBLIC_API_BASE = api;
else delete env.EXPO_PUBLIC_API_BASE;
console.log(
  `Exporting the ${brand} web app to ${path.relative(root, out)} (API: ${api ?? 'brand host'})`,
);
const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'];
if (withMaps) exportArgs.push('--source-maps', 'external');
const result = spawnSync('npx', exportArgs, {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);
const shared = deferSharedChunk(out);
if (shared) {
  console.log(
    `Shared chunk ${path.basename(shared.sharedUrl)} loads on demand, with the first of ${shared.neededBy.length} chunks that need it.`,
  );
}
writeFileSync(
  stamp,
  JSON.stringify({ api: api ?? null, brand, withMaps, builtAt: new Date().toISOString() }),
);
