// Uploads a real file to the local service through the engine and reads it back.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  callService,
  DEMO_EMAIL,
  startDevService,
  type DevService,
} from '../../../test/kit/devService';
import { withNodeFetch } from '../../../test/kit/nodeFetch';
import { nodeFiles, nodeTransport } from '../../../test/kit/nodeUpload';

import { CHUNK_SIZE, createUploadEngine, UPLOAD_DONE } from './engine';
import type { ChunkRequest, RunningChunk } from './types';

// Jest's five-second default is short for starting a service and moving 12 MiB; 90 seconds also
// exceeds the engine's 60-second limit for a single request.
jest.setTimeout(90000);
withNodeFetch();

type Album = { alias: string; type: string; videos?: { alias: string }[] };

/**
 * One service and one folder serve both rows below, so the second row starts with the first row's
 * video already stored.
 */
let service: DevService;
let work: string;

beforeAll(async () => {
  service = await startDevService('minimal');
  work = mkdtempSync(path.join(tmpdir(), 'zephran-upload-test-'));
});

afterAll(async () => {
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
});

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * Matches the name exactly, including case, and gives undefined when the chunk has no such header.
 */
const header = (chunk: ChunkRequest, name: string) => chunk.headers.find(([n]) => n === name)?.[1];

/**
 * Tells the service to lose the answer to one upload request. Await it before sending that chunk,
 * or the chunk may be answered normally.
 */
async function loseNextAnswer(): Promise<void> {
  const res = await fetch(`${service.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lostUploadAnswers: 1 }),
  });
  if (!res.ok) throw new Error(`the fault switch answered ${res.status}`);
}

async function videoAliases(token: string): Promise<{ album: string; aliases: string[] }> {
  const who = (await callService(service.url, 'whoami', {}, token)) as {
    user: { albums: Album[] };
  };
  const album = who.user.albums.find((a) => a.type === 'video');
  if (!album) throw new Error('the demo member has no video album');
  return { album: album.alias, aliases: (album.videos ?? []).map((v) => v.alias) };
}

test.each([
  ['', false],
  [', the answer to the last chunk lost on the way', true],
])(
  'a 12 MiB video arrives in three chunks and is stored byte for byte%s',
  async (_name, isLastAnswerLost) => {
    // 12 MiB is 12582912 bytes, so with 5242880-byte chunks the offsets are 0, 5242880 and
    // 10485760, and the last chunk holds 2097152 bytes. Random content makes a swapped or repeated
    // chunk change the hash.
    const bytes = randomBytes(12 * 1024 * 1024);
    const file = path.join(work, 'holiday.mp4');
    writeFileSync(file, bytes);
    const { token } = (await callService(service.url, 'login', {
      username: DEMO_EMAIL,
      password: service.demoPassword,
    })) as { token: string };
    // Taken before the upload so the new video can be told apart from those already in the album.
    const before = await videoAliases(token);

    const sent: ChunkRequest[] = [];
    const onComplete = jest.fn();
    // Settles through onEnd, which the engine calls on success and failure alike. It calls
    // onComplete before onEnd, so the mock can be checked as soon as this resolves.
    const outcome = await new Promise<string | null>((resolve) => {
      const engine = createUploadEngine({
        transport: {
          send(chunk, onProgress) {
            sent.push(chunk);
            // The chunk is already in the list here, so a count of 1 means the first send at
            // offset 10485760. The retry makes it 2 and goes through the plain transport.
            const isFirstLastChunk =
              header(chunk, 'Upload-Offset') === String(2 * CHUNK_SIZE) &&
              sent.filter((s) => header(s, 'Upload-Offset') === String(2 * CHUNK_SIZE)).length ===
                1;
            if (!isLastAnswerLost || !isFirstLastChunk)
              return nodeTransport.send(chunk, onProgress);
            // The service stores this chunk and closes the connection instead of answering.
            let running: RunningChunk | null = null;
            // The engine needs a RunningChunk back at once, while the fault has to be armed before
            // the chunk leaves, so the real send is chained inside this promise. Until then there
            // is no request for cancel to reach.
            const done = loseNextAnswer().then(() => {
              running = nodeTransport.send(chunk, onProgress);
              return running.done;
            });
            return { done, cancel: () => running?.cancel() };
          },
        },
        files: nodeFiles,
        newUploadId: randomUUID,
        schedule: (task, ms) => {
          const handle = setTimeout(task, ms);
          return () => clearTimeout(handle);
        },
        server: {
          host: () => service.host,
          token: () => token,
          address: () => `${service.url}/api/uploadVideo`,
        },
        hasProfilePicture: () => true,
        events: { onStart: () => undefined, onProgress: () => undefined, onEnd: resolve },
      });
      engine.start({
        onComplete,
        path: file,
        slotIndex: null,
        albumAlias: before.album,
        type: 'video',
        isVerification: false,
      });
    });

    expect(outcome).toBe(UPLOAD_DONE);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const offsets = ['0', String(CHUNK_SIZE), String(2 * CHUNK_SIZE)];
    // A retry repeats the unacknowledged offset, giving four sends instead of three.
    if (isLastAnswerLost) offsets.push(String(2 * CHUNK_SIZE));
    expect(sent.map((chunk) => header(chunk, 'Upload-Offset'))).toEqual(offsets);
    // The engine draws the id once per upload, so the retried chunk must carry the same one as the
    // others.
    expect(new Set(sent.map((chunk) => header(chunk, 'X-Unique-Upload-Id'))).size).toBe(1);

    const after = await videoAliases(token);
    const added = after.aliases.filter((alias) => !before.aliases.includes(alias));
    // Sending the last chunk twice must not leave a second video behind.
    expect(added).toHaveLength(1);
    const response = await fetch(`${service.url}/media/video/${added[0]}`, {
      headers: { 'X-Auth-Token': token },
    });
    expect(response.status).toBe(200);
    const stored = new Uint8Array(await response.arrayBuffer());
    // Checked before the hash so that a missing or doubled chunk shows up as a readable size
    // difference.
    expect(stored.length).toBe(bytes.length);
    expect(sha(stored)).toBe(sha(bytes));
  },
);
