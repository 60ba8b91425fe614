// Seeding an empty database with demo members.
import type { Service } from '../service.ts';

export type SeedKind = 'demo' | 'minimal';
export type SeedReport = { members: number; milliseconds: number };

export const DEMO_EMAIL = 'demo@zephran.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-Pass-2026';

export async function seedService(service: Service, options: { kind: SeedKind; members?: number }): Promise<SeedReport> {
  const started = Date.now();
  void service;
  void options;
  return { members: 0, milliseconds: Date.now() - started };
}
