// The contract of the one starter of the local service for tests and benchmarks. It imports
// nothing, so that the app's tests (with their own compiler settings) can hold their calls to it.

export type TestServiceOptions = {
  // What to seed into the fresh database: 'minimal' (default, fast), 'demo' or 'none'.
  seed?: 'demo' | 'minimal' | 'none';
  // A built web app to serve from the same origin.
  webDir?: string;
  // Members of the demo seed (a larger number for benchmarks).
  members?: number;
  // The demo member's password (the seed's default unless given).
  demoPassword?: string;
};

export type StartedTestService = {
  // "http://127.0.0.1:PORT", a free loopback port.
  url: string;
  // The service's own temporary data folder, removed by close().
  dataDir: string;
  demoPassword: string;
  close(): Promise<void>;
};

export type StartTestService = (options?: TestServiceOptions) => Promise<StartedTestService>;

// What the child form (testing/child.ts) prints as its first line once it answers.
export type ChildReadyLine = { url: string; dataDir: string; demoPassword: string };
