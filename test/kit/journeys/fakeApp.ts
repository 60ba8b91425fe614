import { startFakeServer, type FakeServer } from '../fakeServer';

import { serveStatic } from './staticFiles';
import { requireWebBuild } from './webBuild';

/**
 * The tests' fake server serving the test web build beside its answers, for journeys that need
 * full control of what the server says.
 */
export function startFakeApp(): Promise<FakeServer> {
  const root = requireWebBuild();
  return startFakeServer({
    otherRequests: (request, response) => void serveStatic(root, request, response),
  });
}
