// The one starter of the local service for tests and benchmarks: a fresh temporary data folder,
// a free loopback port, the chosen seed; close() stops it and removes the folder. Service tests
// and the browser journeys call it in their own process; the app's Jest tests start it in a
// child process through testing/child.ts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from '../seed/index.ts';
import { startService, type RunningService } from '../start.ts';

import type { StartTestService, StartedTestService, TestServiceOptions } from './starter.ts';

export type { StartTestService, StartedTestService, TestServiceOptions } from './starter.ts';

export type TestService = RunningService & StartedTestService;

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-service-'));
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  let running: RunningService;
  try {
    running = await startService({
      port: 0,
      dataDir,
      reset: true,
      seed: options.seed ?? 'minimal',
      webDir: options.webDir,
      members: options.members,
      demoPassword,
    });
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    ...running,
    dataDir,
    demoPassword,
    async close() {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The compiler holds the starter to the contract that callers outside this package compile against.
startTestService satisfies StartTestService;
