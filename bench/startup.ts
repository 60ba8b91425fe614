// Start-up benchmark: the web build's JavaScript size and the time from navigation to the first
// screen of the launch route, in Chromium against a loopback server.
// Run: npm run build:e2e && npx tsx bench/startup.ts [runs]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startFakeApp } from '../e2e/fakeApp';
import { openBrowser, openPage, seedToken } from '../e2e/harness';
import { requireWebBuild } from '../e2e/webBuild';
import { whoAmIAnswer } from '../test/kit/answers';

const runs = Number(process.argv[2] ?? 7);

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function kib(bytes: number) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function sizes(root: string) {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const files = jsFiles(root);
  let firstRaw = 0;
  let firstGzip = 0;
  let lazyRaw = 0;
  let lazyGzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    const gz = gzipSync(body, { level: 9 }).length;
    // Scripts named by index.html load first; the rest are chunks loaded on demand.
    if (html.includes(path.basename(file))) {
      firstRaw += body.length;
      firstGzip += gz;
    } else {
      lazyRaw += body.length;
      lazyGzip += gz;
    }
  }
  return { files: files.length, firstRaw, firstGzip, lazyRaw, lazyGzip };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const root = requireWebBuild();
  const s = sizes(root);
  console.log(`JavaScript files: ${s.files}`);
  console.log(`first load: ${kib(s.firstRaw)} raw, ${kib(s.firstGzip)} gzip`);
  console.log(`loaded on demand: ${kib(s.lazyRaw)} raw, ${kib(s.lazyGzip)} gzip`);

  const whoami = whoAmIAnswer({
    meta: { verified: 1, signup_stage: '3', email: 'b@example.test' },
    completeness: { location: 100, profile: 100, photo: 0 },
  });
  const server = await startFakeApp();
  server.answer('whoami', { ok: true, data: whoami });
  const browser = await openBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await openPage(browser);
      await seedToken(page, 'bench-token');
      const started = Date.now();
      await page.goto(server.url);
      await page.waitForFunction(
        () => document.documentElement.dataset.route === 'SignupStage3Screen',
        null,
        { timeout: 30_000 },
      );
      times.push(Date.now() - started);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `navigation to first launch-route screen: median ${median(times)} ms over ${runs} runs (all: ${times.join(', ')})`,
  );
}

void main();
