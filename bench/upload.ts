// Upload benchmark: 100 MiB through the upload engine to the local service on loopback, against
// a plain loopback POST of the same bytes. Prints throughput, their ratio and the peak RSS of
// this (client) process. Run: npx tsx bench/upload.ts [MiB]
import { randomBytes, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createUploadEngine, UPLOAD_DONE } from '../src/server/upload/engine';
import { callService, DEMO_EMAIL, startDevService } from '../test/kit/devService';
import { nodeFiles, nodeTransport } from '../test/kit/nodeUpload';

/**
 * Serves as the write size of the test file and as the divisor for memory figures; the MB/s rates
 * divide by 1e6 instead.
 */
const MiB = 1024 * 1024;
const sizeMiB = Number(process.argv[2] ?? 100);

type Album = { type: string; alias: string; private: number | string };

/**
 * Writes random bytes in pieces of at most 1 MiB, the last one cut to fit: 2.5 MiB becomes pieces
 * of 1, 1 and 0.5 MiB.
 */
async function writeTestFile(file: string, bytes: number): Promise<void> {
  const out = createWriteStream(file);
  for (let written = 0; written < bytes; written += MiB) {
    // `write` returns false once the stream's buffer is full. Waiting for `drain` keeps the file
    // from piling up in the memory of the very process whose RSS is reported.
    if (!out.write(randomBytes(Math.min(MiB, bytes - written)))) {
      await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    }
  }
  await new Promise<void>((resolve, reject) =>
    out.end((error?: Error | null) => (error ? reject(error) : resolve())),
  );
}

let peakRss = 0;
/**
 * Timers run only when the event loop is free, so the peak is the highest of the samples taken.
 * The interval also keeps the process alive until `main` clears it.
 */
const sampler = setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
}, 20);

/** A plain POST of the file's bytes, streamed, to a loopback server that only counts them. */
async function plainPost(file: string): Promise<number> {
  let received = 0;
  const sink = createServer((req, res) => {
    req.on('data', (part: Buffer) => {
      received += part.length;
    });
    req.on('end', () => res.end('{}'));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const { port } = sink.address() as AddressInfo;
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    // The sink answers after the request body has ended, so the time up to the response's end
    // covers delivery of the whole file. `resume` discards the answer; without a reader, `end`
    // would not fire.
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/' }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    createReadStream(file).pipe(req);
  });
  const seconds = (performance.now() - started) / 1000;
  sink.close();
  if (received === 0) throw new Error('the plain POST delivered nothing');
  return seconds;
}

/**
 * Turns the engine's `onEnd` event into a promise and times the upload from engine creation to
 * that event. Any outcome other than `UPLOAD_DONE` throws, so a failed upload yields no throughput
 * figure.
 */
async function engineUpload(
  file: string,
  base: string,
  host: string,
  token: string,
  album: string,
): Promise<{ seconds: number; requests: number }> {
  let requests = 0;
  const started = performance.now();
  const outcome = await new Promise<string | null>((resolve) => {
    const engine = createUploadEngine({
      transport: {
        // Wraps the Node transport just to count calls; a chunk sent twice would count twice.
        send(chunk, onProgress) {
          requests += 1;
          return nodeTransport.send(chunk, onProgress);
        },
      },
      files: nodeFiles,
      newUploadId: randomUUID,
      // Returns the function that cancels the scheduled task.
      schedule: (task, ms) => {
        const handle = setTimeout(task, ms);
        return () => clearTimeout(handle);
      },
      server: { host: () => host, token: () => token, address: () => `${base}/api/uploadVideo` },
      hasProfilePicture: () => false,
      events: { onStart: () => undefined, onProgress: () => undefined, onEnd: resolve },
    });
    engine.start({
      path: file,
      slotIndex: null,
      albumAlias: album,
      type: 'video',
      isVerification: false,
    });
  });
  if (outcome !== UPLOAD_DONE) throw new Error(`the upload ended with: ${outcome}`);
  return { seconds: (performance.now() - started) / 1000, requests };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'zephran-bench-'));
  const file = path.join(work, 'bench.mp4');
  const bytes = sizeMiB * MiB;
  const service = await startDevService('minimal');
  try {
    await writeTestFile(file, bytes);
    const { token } = (await callService(service.url, 'login', {
      username: DEMO_EMAIL,
      password: service.demoPassword,
    })) as { token: string };
    const who = (await callService(service.url, 'whoami', {}, token)) as {
      user: { albums: Album[] };
    };
    // Prefers a video album and falls back to the first one; an empty list leaves `album`
    // undefined, which the next line rejects.
    const album = who.user.albums.find((a) => a.type === 'video') ?? who.user.albums[0];
    if (!album) throw new Error('the demo member has no album');

    // Resetting the peak here drops the samples taken while the test file was written.
    const rssBefore = process.memoryUsage().rss;
    peakRss = rssBefore;
    const upload = await engineUpload(file, service.url, service.host, token, album.alias);
    // Read before `plainPost` runs, because the sampler keeps raising `peakRss` during that
    // transfer too.
    const uploadRss = peakRss;
    const plainSeconds = await plainPost(file);

    // Decimal megabytes: 100 MiB is 104.86 MB, so an upload of 2 s prints 52.4 MB/s.
    const mb = bytes / 1e6;
    const engineRate = mb / upload.seconds;
    const plainRate = mb / plainSeconds;
    console.log(`file: ${sizeMiB} MiB in ${upload.requests} chunk requests`);
    console.log(`engine upload: ${upload.seconds.toFixed(2)} s, ${engineRate.toFixed(1)} MB/s`);
    console.log(`plain loopback POST: ${plainSeconds.toFixed(2)} s, ${plainRate.toFixed(1)} MB/s`);
    console.log(`engine / plain throughput: ${(engineRate / plainRate).toFixed(2)}`);
    console.log(
      `peak RSS of this process during the upload: ${(uploadRss / MiB).toFixed(0)} MiB ` +
        `(${(rssBefore / MiB).toFixed(0)} MiB before it started)`,
    );
    // Node gives `maxRSS` in KiB, hence one division by 1024. Unlike the sampled peak, it includes
    // writing the file and the plain POST.
    console.log(
      `peak RSS over the whole run: ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MiB`,
    );
  } finally {
    clearInterval(sampler);
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Setting `exitCode` rather than calling `exit` lets pending output drain before the process ends
// as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
