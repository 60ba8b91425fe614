// Starting the service programmatically (tests, the browser journeys, the command line).
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app.ts';
import { DATABASE_FILE, isSeeded, openDatabase } from './db/index.ts';
import { dropStaleUploads } from './domain/uploads.ts';
import { createFaultBoard } from './http/faults.ts';
import {
  DEFAULT_DEMO_PASSWORD,
  seedService,
  type SeedKind,
  type SeedReport,
} from './seed/index.ts';
import { mediaDirOf, uploadDirOf, type Service } from './service.ts';

export type StartOptions = {
  port: number;
  // Bind address; loopback unless told otherwise (phones on the local network).
  host?: string;
  dataDir: string;
  // Throw away the database and media first.
  reset?: boolean;
  // A built web app to serve from the same origin.
  webDir?: string;
  // What to seed into an empty database: 'demo' (default), 'minimal' (fast, for tests) or 'none'.
  seed?: SeedKind | 'none';
  // Members of the demo seed (a larger number for benchmarks).
  members?: number;
  demoPassword?: string;
  verbose?: boolean;
};

export type RunningService = {
  url: string;
  port: number;
  service: Service;
  seedReport: SeedReport | null;
  close(): Promise<void>;
};

export function resetDataDir(dataDir: string): void {
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`]) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
  fs.rmSync(mediaDirOf(dataDir), { recursive: true, force: true });
  fs.rmSync(uploadDirOf(dataDir), { recursive: true, force: true });
}

export async function startService(options: StartOptions): Promise<RunningService> {
  const dataDir = path.resolve(options.dataDir);
  if (options.reset) resetDataDir(dataDir);
  fs.mkdirSync(mediaDirOf(dataDir), { recursive: true });
  fs.mkdirSync(uploadDirOf(dataDir), { recursive: true });
  const verbose = options.verbose ?? false;
  const db = openDatabase(dataDir);
  const service: Service = {
    db,
    dataDir,
    mediaDir: mediaDirOf(dataDir),
    uploadDir: uploadDirOf(dataDir),
    faults: createFaultBoard(),
    settings: { demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD, verbose },
    log: (line) => {
      if (verbose) console.log(line);
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  dropStaleUploads(service);
  let seedReport: SeedReport | null = null;
  const seed = options.seed ?? 'demo';
  if (seed !== 'none' && !isSeeded(db)) {
    seedReport = await seedService(service, { kind: seed, members: options.members });
  }
  const host = options.host ?? '127.0.0.1';
  let app: Awaited<ReturnType<typeof buildApp>>;
  try {
    app = await buildApp(service, { webDir: options.webDir, logger: verbose });
    await app.listen({ port: options.port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  let closed = false;
  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
    port,
    service,
    seedReport,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
