// Browser upload benchmark: the path a member uses. In the packaged Chromium, the web build's
// photo stage picks a file through its file input and the upload engine sends it with its
// XMLHttpRequest transport, first to a loopback sink that only counts bytes, then to the local
// service; beside it, a plain fetch POST of the same file from the same page. Prints the three
// throughputs, their ratios, the longest main-thread task of each upload and the page's peak JS heap.
// Run: npm run build:e2e && npx tsx bench/uploadBrowser.ts [MiB]
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { whoAmIAnswer } from '../test/kit/answers';
import {
  demoMembers,
  openBrowser,
  openPage,
  requireWebBuild,
  seedToken,
  serveStatic,
  startApp,
} from '../test/kit/journeys';

const MiB = 1024 * 1024;
const sizeMiB = Number(process.argv[2] ?? 100);
const UPLOAD_TIMEOUT_MS = 600_000;
// The local service takes pictures of at most 25 MiB, so its run sends a file just under that.
const serviceMiB = Math.min(sizeMiB, 24);

// A member who has finished stages 1 and 2 and has no photo: the app opens the photo stage.
const memberOnPhotoStage = whoAmIAnswer({
  meta: { signup_stage: '2', profile_picture: undefined },
  albums: [
    { type: 'picture', private: 0, alias: 'pub-album', images: [] },
    { type: 'picture', private: '1', alias: 'priv-album', images: [] },
  ],
  completeness: { photo: 0 },
});

async function writeTestFile(file: string, bytes: number): Promise<void> {
  const out = createWriteStream(file);
  for (let written = 0; written < bytes; written += MiB) {
    if (!out.write(randomBytes(Math.min(MiB, bytes - written)))) {
      await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    }
  }
  await new Promise<void>((resolve, reject) =>
    out.end((error?: Error | null) => (error ? reject(error) : resolve())),
  );
}

/** Counts a request body's length without keeping it; gives the last two characters too. */
function countBody(req: IncomingMessage): Promise<{ length: number; tail: string }> {
  return new Promise((resolve, reject) => {
    let length = 0;
    let tail = '';
    req.on('data', (part: Buffer) => {
      length += part.length;
      tail = (tail + part.subarray(Math.max(0, part.length - 2)).toString('latin1')).slice(-2);
    });
    req.on('end', () => resolve({ length, tail }));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Serves the web build and answers the upload protocol by counting: the bytes a Base64 chunk
 * stands for are worked out from its length, never decoded.
 */
async function startSink(root: string) {
  let fetchedBytes = 0;
  let firstChunkAt = 0;
  let lastAnswerAt = 0;
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (url.startsWith('/api/whoami')) {
      req.resume();
      req.on('end', () => json(res, { ok: true, data: memberOnPhotoStage }));
      return;
    }
    if (url.startsWith('/api/uploadPicture')) {
      const offset = Number(req.headers['upload-offset']);
      const total = Number(req.headers['upload-length']);
      if (offset === 0) firstChunkAt = performance.now();
      void countBody(req).then(({ length, tail }) => {
        const padding = tail.endsWith('==') ? 2 : tail.endsWith('=') ? 1 : 0;
        const bytes = (length / 4) * 3 - padding;
        lastAnswerAt = performance.now();
        if (offset + bytes >= total) json(res, { ok: true, data: { alias: 'counted' } });
        else json(res, { ok: true, data: { success: true, bytes_written: bytes } });
      });
      return;
    }
    if (url.startsWith('/sink')) {
      void countBody(req).then(({ length }) => {
        fetchedBytes = length;
        json(res, { ok: true });
      });
      return;
    }
    void serveStatic(root, req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    fetchedBytes: () => fetchedBytes,
    /** From the first chunk's arrival to the last answer, as the sink saw them. */
    chunkSeconds: () => (lastAnswerAt - firstChunkAt) / 1000,
    /** When the first chunk arrived, on this process's clock (the same as the page driver's). */
    firstChunkAt: () => firstChunkAt,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Samples the page's used JS heap until stopped; gives the highest value seen. */
async function heapSampler(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peak = Math.max(peak, used);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      await cdp.detach();
      return peak;
    },
  };
}

type LongTasks = { longest: number; count: number };
type LongTaskWindow = Window & { benchLongTasks?: LongTasks };

/** Records the page's main-thread tasks over 50 ms (the browser's long tasks) from its start. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: LongTasks = { longest: 0, count: 0 };
    (window as LongTaskWindow).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.longest = Math.max(tasks.longest, entry.duration);
        tasks.count += 1;
      }
    }).observe({ type: 'longtask' });
  });
}

function resetLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tasks = (window as LongTaskWindow).benchLongTasks;
    if (tasks) Object.assign(tasks, { longest: 0, count: 0 });
  });
}

async function readLongTasks(page: Page): Promise<LongTasks> {
  // A long task is reported once it has ended; a frame later its entry is in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return page.evaluate(() => ({
    ...((window as LongTaskWindow).benchLongTasks ?? { longest: 0, count: 0 }),
  }));
}

/**
 * Picks the file in the photo stage and waits until the upload panel closes; gives the seconds
 * and the toast that ended the upload.
 */
async function uploadThroughApp(
  page: Page,
  file: string,
): Promise<{ seconds: number; started: number; end: string; longTasks: LongTasks }> {
  await page.waitForFunction(
    () => document.documentElement.dataset.route === 'SignupStage3Screen',
    null,
    {
      timeout: 60_000,
    },
  );
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Add photo 1', exact: true }).click(),
  ]);
  await resetLongTasks(page);
  await chooser.element().setInputFiles(file);
  const started = performance.now();
  // Checked at every frame: a locator's wait polls at growing intervals (up to half a second),
  // which would land in the figure.
  const panelShown = (shown: boolean) =>
    page.waitForFunction(
      (expected) => (document.body.textContent ?? '').includes('Warning:') === expected,
      shown,
      { polling: 'raf', timeout: shown ? 60_000 : UPLOAD_TIMEOUT_MS },
    );
  await panelShown(true);
  await panelShown(false);
  const seconds = (performance.now() - started) / 1000;
  const longTasks = await readLongTasks(page);
  const end = (await page.getByRole('alert').last().textContent({ timeout: 5_000 })) ?? '';
  return { seconds, started, end, longTasks };
}

const FETCH_RUNS = 3;

/**
 * A plain fetch POST of the same file, picked through a file input of the same page; the median
 * of a few runs, as a single one varies by half between runs here.
 */
async function plainFetch(page: Page, file: string): Promise<number> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    document.body.appendChild(input);
  });
  await page.locator('#bench-file').setInputFiles(file);
  const runs = await page.evaluate(async (count) => {
    const input = document.getElementById('bench-file') as HTMLInputElement;
    const picked = input.files?.[0];
    if (!picked) throw new Error('no file picked');
    const times: number[] = [];
    for (let run = 0; run < count; run += 1) {
      const started = performance.now();
      const res = await fetch('/sink', { method: 'POST', body: picked });
      await res.text();
      times.push(performance.now() - started);
    }
    return times;
  }, FETCH_RUNS);
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)] / 1000;
}

const rate = (seconds: number, mib = sizeMiB) => `${(mib / seconds).toFixed(1)} MiB/s`;
const heap = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

async function main() {
  const root = requireWebBuild();
  const folder = await mkdtemp(path.join(tmpdir(), 'zephran-bench-upload-'));
  const file = path.join(folder, 'upload.bin');
  await writeTestFile(file, sizeMiB * MiB);
  const serviceFile = path.join(folder, 'upload-for-service.bin');
  await writeTestFile(serviceFile, serviceMiB * MiB);
  const browser: Browser = await openBrowser();
  const sink = await startSink(root);
  const app = await startApp({ seed: 'demo' });
  try {
    // 1. Engine to the counting sink, and the plain fetch from the same page.
    const page = await openPage(browser);
    await watchLongTasks(page);
    await seedToken(page, 'bench-token');
    await page.goto(sink.url);
    const sinkHeap = await heapSampler(page);
    const toSink = await uploadThroughApp(page, file);
    if (toSink.end !== 'Uploading is done') throw new Error(`upload to the sink: ${toSink.end}`);
    const engineToSink = toSink.seconds;
    const sinkChunks = sink.chunkSeconds();
    const fetchSeconds = await plainFetch(page, file);
    const sinkPeak = await sinkHeap.stop();
    if (sink.fetchedBytes() !== sizeMiB * MiB) throw new Error('the plain POST lost bytes');
    await page.context().close();

    // 2. Engine to the local service, which decodes and stores every chunk.
    const { demo } = demoMembers();
    const token = await app.signIn(demo.email, demo.password);
    const servicePage = await openPage(browser);
    await watchLongTasks(servicePage);
    await seedToken(servicePage, token);
    await servicePage.route('**/api/whoami', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: typeof memberOnPhotoStage };
      answer.data.user.meta = { ...answer.data.user.meta, signup_stage: '2' };
      answer.data.completeness = { ...answer.data.completeness, photo: 0 };
      await route.fulfill({ response, json: answer });
    });
    await servicePage.goto(app.url);
    const serviceHeap = await heapSampler(servicePage);
    // The service stores the file as a picture only after the last chunk, and refuses random
    // bytes then; every chunk has been received and decoded by that time.
    const toService = await uploadThroughApp(servicePage, serviceFile);
    const engineToService = toService.seconds;
    const servicePeak = await serviceHeap.stop();

    console.log(`browser upload of ${sizeMiB} MiB (5 MiB chunks as Base64, packaged Chromium)`);
    console.log(
      `  plain fetch POST to the sink:  ${fetchSeconds.toFixed(2)} s  ${rate(fetchSeconds)}  (median of ${FETCH_RUNS})`,
    );
    console.log(
      `  engine (XHR) to the sink:      ${engineToSink.toFixed(2)} s  ${rate(engineToSink)}`,
    );
    console.log(
      `  engine (XHR) to local service: ${engineToService.toFixed(2)} s  ${rate(engineToService, serviceMiB)}  (${serviceMiB} MiB: its picture limit is 25 MiB)`,
    );
    console.log(
      `  of it, first chunk to last answer at the sink: ${sinkChunks.toFixed(2)} s  ${rate(sinkChunks)}`,
    );
    console.log(
      `  of it, file picked to first chunk (the picker tries to scale a photo): ${((sink.firstChunkAt() - toSink.started) / 1000).toFixed(2)} s`,
    );
    console.log(`  the service's last answer:     "${toService.end}"`);
    console.log(`  ratio engine/fetch, sink:      ${(fetchSeconds / engineToSink).toFixed(2)}`);
    console.log(`  the same, chunks only:         ${(fetchSeconds / sinkChunks).toFixed(2)}`);
    const serviceRatio = serviceMiB / engineToService / (sizeMiB / fetchSeconds);
    console.log(`  ratio engine/fetch, service:   ${serviceRatio.toFixed(2)} (throughputs)`);
    // The browser reports only tasks of 50 ms or more.
    const tasks = ({ longest, count }: LongTasks) =>
      count === 0
        ? 'none of 50 ms or more'
        : `${longest.toFixed(0)} ms (${count} of 50 ms or more)`;
    console.log(`  longest main-thread task, sink:    ${tasks(toSink.longTasks)}`);
    console.log(`  longest main-thread task, service: ${tasks(toService.longTasks)}`);
    console.log(`  peak JS heap, sink page:       ${heap(sinkPeak)}`);
    console.log(`  peak JS heap, service page:    ${heap(servicePeak)}`);
  } finally {
    await browser.close();
    await sink.close();
    await app.close();
    await rm(folder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
