// Opening the service's database: one SQLite file in the data folder, with the core tables and
// the social tables created on first use.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createCoreSchema } from './schemaCore.ts';
import { createSocialSchema } from './schemaSocial.ts';

export type Db = Database.Database;

export const DATABASE_FILE = 'zephran.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = OFF');
  createCoreSchema(db);
  createSocialSchema(db);
  return db;
}

// An in-memory database with the full schema, for seeding benchmarks and quick checks.
export function openMemoryDatabase(): Db {
  const db = new Database(':memory:');
  createCoreSchema(db);
  createSocialSchema(db);
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').pluck().get() !== undefined;
}
