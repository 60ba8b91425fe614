import { existsSync } from 'node:fs';
import path from 'node:path';

/** The web app built once per test run (same-origin API) and shared by every journey. */
export const webBuildDir = path.resolve(__dirname, '..', '..', '..', 'dist-e2e');

export function requireWebBuild(): string {
  if (!existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error(
      'The test web build is missing: run `npm run build:e2e` (npm run test:e2e does it).',
    );
  }
  return webBuildDir;
}
