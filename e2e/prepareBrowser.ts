// Unpacks the test browser once before the journeys start. Journey files run in parallel, and
// each unpacking on its own would start a half-written binary (spawn ETXTBSY) or hang.
// Run: npx tsx e2e/prepareBrowser.ts
import { browserPath } from './browser';

browserPath().then(
  (file) => console.log(`test browser: ${file}`),
  (failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  },
);
