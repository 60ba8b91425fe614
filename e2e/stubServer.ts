/*
 * Splits requests by path: a run of letters after /api/ is recorded and handed to the caller's
 * handler, and everything else goes to the static files. The returned calls array is the very one
 * the request callback pushes to, so it keeps growing in order of arrival while the server runs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from './staticFiles';
import { requireWebBuild } from './webBuild';

export type StubAnswer = { ok: boolean; data?: unknown; message?: string };
export type StubHandler = (endpoint: string) => StubAnswer | undefined;

export type StubServer = {
  url: string;
  calls: string[];
  close(): Promise<void>;
};

/**
 * A small loopback server for journeys that need full control of the answers: it serves the
 * test web build and answers /api/<endpoint> from the given handler.
 */
export async function startStubServer(handler: StubHandler): Promise<StubServer> {
  const root = requireWebBuild();
  const calls: string[] = [];
  const server: Server = createServer((req, res) => {
    const match = /^\/api\/([A-Za-z]+)/.exec(req.url ?? '');
    if (!match) {
      void serveStatic(root, req, res);
      return;
    }
    const endpoint = match[1];
    calls.push(endpoint);
    req.resume();
    // The 'end' event comes only once the body has been consumed, so without resume() above no
    // answer would be sent.
    req.on('end', () => {
      const answer = handler(endpoint) ?? { ok: false, message: `No stub for ${endpoint}` };
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
