// What a running service holds: its database, where files live, fault switches and settings.
import path from 'node:path';

import type { Db } from './db/index.ts';
import type { FaultBoard } from './http/faults.ts';

export type ServiceSettings = {
  // The demo member's password; a setting of the seed.
  demoPassword: string;
  // Written to the console (mails, start-up lines); off in tests.
  verbose: boolean;
};

export type Service = {
  db: Db;
  dataDir: string;
  mediaDir: string;
  uploadDir: string;
  faults: FaultBoard;
  settings: ServiceSettings;
  log: (line: string) => void;
  // Waits of the slow-endpoint switch; tests put a recorder here instead of waiting.
  sleep: (ms: number) => Promise<void>;
};

export function mediaDirOf(dataDir: string): string {
  return path.join(dataDir, 'media');
}

export function uploadDirOf(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}
