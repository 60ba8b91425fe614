// The journeys' set-up, tried on a journey file of its own run in a child: what a journey
// opens is closed after it, and a failing journey leaves a screenshot of its pages.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { screenshotDir, shotName } from './browser';
import { SETUP_MS } from './steps';

const repoRoot = path.resolve(__dirname, '..', '..', '..');

function journeyFile(suite: string): string {
  const kit = JSON.stringify(path.join(__dirname, 'index.ts'));
  return `
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { useJourney } from ${kit};

describe(${JSON.stringify(suite)}, { timeout: 60_000 }, () => {
  const journey = useJourney({ service: 'none' });
  let ofFile;
  let first;
  before(async () => {
    ofFile = await journey.page();
    await ofFile.setContent('<h1>opened before the tests</h1>');
  });
  test('opens a page', async () => {
    first = await journey.page();
    await first.setContent('<h1>first</h1>');
    assert.equal(journey.browser.contexts().length, 2);
  });
  test('finds the page of the journey before closed, the one of the file open', () => {
    assert.equal(first.isClosed(), true);
    assert.equal(ofFile.isClosed(), false);
    assert.equal(journey.browser.contexts().length, 1);
    assert.throws(() => journey.app, /service: 'none'/);
  });
  test('fails', async () => {
    const page = await journey.page();
    await page.setContent('<h1>failing</h1>');
    assert.fail('failed on purpose');
  });
});
`;
}

/** Runs one journey file as the journey runner does; its exit code and what it printed. */
function runJourney(file: string): Promise<{ code: number | null; output: string }> {
  // Without the runner's mark, which would make the child report to this run instead.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the journey file did not end within ${2 * SETUP_MS} ms:\n${output}`));
    }, 2 * SETUP_MS);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('the journey set-up', { timeout: 3 * SETUP_MS }, () => {
  test('closes what each journey opened and photographs the pages of a failing one', async () => {
    const suite = `kit check ${process.pid}`;
    const folder = await mkdtemp(path.join(tmpdir(), 'zephran-kit-journey-'));
    const shotOf = (journey: string, n: number) =>
      path.join(screenshotDir, `failed-${shotName(`${suite} > ${journey}`)}-${n}.png`);
    // The file's page and the failing journey's own.
    const failed = [shotOf('fails', 1), shotOf('fails', 2)];
    const passed = shotOf('opens a page', 1);
    try {
      const file = path.join(folder, 'kit.test.ts');
      await writeFile(file, journeyFile(suite));
      const { code, output } = await runJourney(file);

      assert.equal(code, 1, output);
      assert.match(output, /failed on purpose/);
      assert.match(output, /^# pass 2$/m, output);
      assert.match(output, /^# fail 1$/m, output);
      for (const file of failed) {
        assert.ok(output.includes(`screenshot: ${file}`), output);
        assert.equal(readFileSync(file).subarray(1, 4).toString('latin1'), 'PNG', file);
      }
      assert.equal(existsSync(shotOf('fails', 3)), false, 'one screenshot a page');
      assert.equal(existsSync(passed), false, 'no screenshot of a journey that passed');
    } finally {
      await rm(folder, { recursive: true, force: true });
      // Every screenshot of the check's journeys, those of a run that went wrong included.
      const ours = readdirSync(screenshotDir).filter((name) =>
        name.startsWith(`failed-${shotName(suite)}-`),
      );
      await Promise.all(ours.map((name) => rm(path.join(screenshotDir, name), { force: true })));
    }
  });
});
