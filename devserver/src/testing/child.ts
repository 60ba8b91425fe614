// The test starter in a process of its own, for test runners that cannot load the service's
// modules (the app's Jest tests): node --import tsx devserver/src/testing/child.ts '<options JSON>'.
// Prints one JSON line (ChildReadyLine) once the service answers, and stops on SIGTERM or when
// its parent goes away (stdin closes).
import { startTestService } from './index.ts';
import type { ChildReadyLine, TestServiceOptions } from './starter.ts';

const options = JSON.parse(process.argv[2] ?? '{}') as TestServiceOptions;
const service = await startTestService(options);
const ready: ChildReadyLine = {
  url: service.url,
  dataDir: service.dataDir,
  demoPassword: service.demoPassword,
};
process.stdout.write(`${JSON.stringify(ready)}\n`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void service.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.resume();
