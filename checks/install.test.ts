// A fresh install runs exactly the install scripts package.json allows, and what those scripts
// build works: the local service needs better-sqlite3's addon, tsx needs esbuild's binary, the
// media fixtures need ffmpeg to be executable.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);
const CHECK_MS = 60_000;

type Manifest = { allowScripts?: Record<string, boolean> };

describe('install scripts', { timeout: CHECK_MS }, () => {
  test('every package with an install script is named in allowScripts', async () => {
    const npm = process.env.npm_execpath;
    // When the tests run through an npm script, npm_execpath holds the path of npm's own
    // JavaScript file, which the current node binary then runs. Without it, npm is looked up on
    // the PATH.
    const [command, args] = npm ? [process.execPath, [npm]] : ['npm', []];
    const { stdout } = await run(command, [...args, 'install-scripts', 'ls'], { cwd: root });
    // The listing doubles as the assertion message, so a failure shows what npm printed.
    assert.match(stdout, /No packages with unreviewed install scripts/, stdout);
  });

  test('the allowed scripts are the ones the project needs', async () => {
    const manifest = JSON.parse(
      await readFile(path.join(root, 'package.json'), 'utf8'),
    ) as Manifest;
    // Entries set to false are refusals and drop out. Sorting makes the order in package.json
    // irrelevant, since deepEqual compares arrays position by position.
    const allowed = Object.entries(manifest.allowScripts ?? {})
      .filter(([, isAllowed]) => isAllowed)
      .map(([name]) => name)
      .sort();
    assert.deepEqual(allowed, ['@ffmpeg-installer/linux-x64', 'better-sqlite3', 'esbuild']);
  });

  test('better-sqlite3 has its addon', () => {
    const Database = require('better-sqlite3') as typeof import('better-sqlite3');
    // Opening a database loads the native addon, so a missing one throws here, before any query;
    // an in-memory database leaves no file behind.
    const db = new Database(':memory:');
    try {
      const row = db.prepare<[], { answer: number }>('select 6 * 7 as answer').get();
      assert.equal(row?.answer, 42);
    } finally {
      db.close();
    }
  });

  test('esbuild runs', async () => {
    // execFile rejects when the binary cannot start or exits with an error, so the match only has
    // to check the version text.
    const { stdout } = await run(path.join(root, 'node_modules', '.bin', 'esbuild'), ['--version']);
    assert.match(stdout, /^\d+\.\d+\.\d+/);
  });

  test('ffmpeg is executable', async () => {
    const { path: ffmpeg } = require('@ffmpeg-installer/ffmpeg') as { path: string };
    const { stdout } = await run(ffmpeg, ['-version']);
    assert.match(stdout, /^ffmpeg version/);
  });
});
