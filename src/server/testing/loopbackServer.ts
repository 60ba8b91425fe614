// A real HTTP server on 127.0.0.1 for tests: records every request and answers as told.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Raw header names and values in the order they arrived. */
  rawHeaders: string[];
  body: Buffer;
  /** Multipart form fields in their order; empty for other bodies. */
  fields: [string, string][];
};

export type Answer = { status?: number; body: string; contentType?: string };
export type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

export type LoopbackServer = {
  url: string;
  host: string;
  requests: RecordedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
};

/** Reads a multipart/form-data body into its fields, in order. */
export function parseMultipart(body: Buffer, contentType: string | undefined): [string, string][] {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon. Without a
  // boundary the body counts as having no fields.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  const boundary = `--${match[1] ?? match[2]}`;
  const fields: [string, string][] = [];
  // Latin-1 maps each byte to one character and back, so the text can be cut without damaging
  // binary or UTF-8 values. The slice drops whatever precedes the first boundary.
  const parts = body.toString('latin1').split(boundary).slice(1);
  for (const part of parts) {
    // The closing boundary is followed by two dashes, so a part that starts with them marks the
    // end.
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    // Removes the one line break that belongs to the next boundary. Line breaks inside the value
    // stay, and the bytes are then decoded as UTF-8.
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    fields.push([name, Buffer.from(value, 'latin1').toString('utf8')]);
  }
  return fields;
}

/**
 * Leaves the message key out entirely when none is given, instead of sending it empty.
 */
export const envelope = (data: unknown, ok = true, message?: string, status = 200): Answer => ({
  status,
  body: JSON.stringify(message === undefined ? { ok, data } : { ok, data, message }),
});

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => envelope(null);
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        fields: parseMultipart(body, req.headers['content-type']),
      };
      // Recorded before the responder runs, so a test can see a request even while its answer is
      // pending or has failed.
      requests.push(recorded);
      Promise.resolve(responder(recorded))
        .then((answer) => {
          res.writeHead(answer.status ?? 200, {
            'content-type': answer.contentType ?? 'application/json',
          });
          res.end(answer.body);
        })
        .catch((error: unknown) => {
          res.writeHead(500);
          res.end(String(error));
        });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    requests,
    // The responder is looked up when a request's body has fully arrived, so a swap also applies
    // to requests still being received.
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end. Cutting them first keeps an idle or
        // unanswered connection from stalling the test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
