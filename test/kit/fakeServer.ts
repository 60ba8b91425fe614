// The one fake server of the tests: a real HTTP server on 127.0.0.1 that records every request
// and answers /api/<endpoint> from a table of answers (or as a test's own responder says). Unit
// tests reach it through the app's real ApiClient, browser journeys through the web build it can
// serve beside the answers.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AnswerOf, Endpoint } from '../../src/server/answers';

export type RecordedRequest = {
  method: string;
  path: string;
  /** The endpoint of an API request; null for any other path. */
  endpoint: string | null;
  headers: IncomingHttpHeaders;
  /** Raw header names and values in the order they arrived. */
  rawHeaders: string[];
  body: Buffer;
  /** Multipart form fields in their order; empty for other bodies. */
  fields: [string, string][];
};

export type Answer = { status?: number; body: string; contentType?: string };
export type Responder = (request: RecordedRequest) => Answer | Dropped | Promise<Answer | Dropped>;

/** The envelope of an answer: what the server's JSON says. */
export type Reply = { ok: boolean; data?: unknown; message?: string };
/** An answer that closes the connection without a reply, as a dropped network would. */
export const DROP = { drop: true } as const;
export type Dropped = typeof DROP;

/** How one endpoint answers: an envelope, a raw answer, or a function of the request. */
export type EndpointAnswer =
  | Reply
  | Answer
  | Dropped
  | ((request: RecordedRequest) => Reply | Answer | Dropped | Promise<Reply | Answer | Dropped>);

export type FakeServer = {
  url: string;
  host: string;
  /** Every request so far, in arrival order (static files included). */
  requests: RecordedRequest[];
  /** Sets how one endpoint answers from now on. */
  answer(endpoint: string, answer: EndpointAnswer): void;
  /**
   * Accepts every request to `endpoint` with `data`, typed as the app decodes that endpoint's
   * answer: a misspelled endpoint or data of another shape fails the type check.
   */
  accept<E extends Endpoint>(endpoint: E, data: AnswerOf<E>): void;
  /** Sets several endpoints at once. */
  answers(table: Readonly<Record<string, EndpointAnswer>>): void;
  /** Answers every API request with `responder` instead of the table. */
  respond(responder: Responder): void;
  /** How many API answers have been sent so far. */
  answeredCount(): number;
  /** The requests made to one endpoint, in order. */
  requestsTo(endpoint: string): RecordedRequest[];
  /** The endpoints asked for, in order. */
  endpoints(): string[];
  /** Forgets the answers, the responder and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
};

/** Serves what is not an API request (the web build, for browser journeys). */
export type OtherRequests = (request: IncomingMessage, response: ServerResponse) => void;

export type FakeServerOptions = { otherRequests?: OtherRequests };

/** The endpoint named by an API path, or null for any other path. */
export function endpointOf(path: string): string | null {
  return /^\/api\/([A-Za-z0-9_]+)/.exec(path)?.[1] ?? null;
}

/** The form fields of a request without the token that every request carries. */
export const fieldsOf = (request: RecordedRequest | undefined): [string, string][] =>
  (request?.fields ?? []).filter(([name]) => name !== 'token');

/** Reads a multipart/form-data body into its fields, in order. */
export function parseMultipart(body: Buffer, contentType: string | undefined): [string, string][] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  const boundary = `--${match[1] ?? match[2]}`;
  const fields: [string, string][] = [];
  const parts = body.toString('latin1').split(boundary).slice(1);
  for (const part of parts) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    fields.push([name, Buffer.from(value, 'latin1').toString('utf8')]);
  }
  return fields;
}

export const envelope = (data: unknown, ok = true, message?: string, status = 200): Answer => ({
  status,
  body: JSON.stringify(message === undefined ? { ok, data } : { ok, data, message }),
});

/** An accepted answer carrying `data`. */
export const ok = (data: unknown = null): Answer => envelope(data);
/** A refusal with the server's message. */
export const refused = (message: string): Answer => envelope(null, false, message);

/** A held answer: the server replies only once the test releases it. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => undefined;
  const received = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    respond: async () => {
      arrived();
      await gate;
      return answer;
    },
    received,
    release: () => release(),
  };
}

async function answerWith(
  answer: EndpointAnswer,
  request: RecordedRequest,
): Promise<Answer | Dropped> {
  const given = typeof answer === 'function' ? await answer(request) : answer;
  if ('drop' in given || 'body' in given) return given;
  return { body: JSON.stringify(given) };
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const requests: RecordedRequest[] = [];
  let answered = 0;
  const table = new Map<string, EndpointAnswer>();
  const fromTable: Responder = (request) => {
    const endpoint = request.endpoint ?? request.path;
    const answer = table.get(endpoint);
    return answer ? answerWith(answer, request) : refused(`no answer set for ${endpoint}`);
  };
  let responder: Responder = fromTable;
  const server: Server = createServer((req, res) => {
    if (options.otherRequests && endpointOf(req.url ?? '') === null) {
      options.otherRequests(req, res);
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        endpoint: endpointOf(req.url ?? ''),
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        fields: parseMultipart(body, req.headers['content-type']),
      };
      requests.push(recorded);
      Promise.resolve(responder(recorded))
        .then((answer) => {
          if ('drop' in answer) {
            req.socket.destroy();
            return;
          }
          res.writeHead(answer.status ?? 200, {
            'content-type': answer.contentType ?? 'application/json',
          });
          res.end(answer.body);
          if (recorded.endpoint !== null) answered += 1;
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
    answer(endpoint, answer) {
      table.set(endpoint, answer);
    },
    accept(endpoint, data) {
      table.set(endpoint, ok(data));
    },
    answers(given) {
      for (const [endpoint, answer] of Object.entries(given)) table.set(endpoint, answer);
    },
    respond(next) {
      responder = next;
    },
    answeredCount: () => answered,
    requestsTo: (endpoint) => requests.filter((request) => request.endpoint === endpoint),
    endpoints: () => requests.flatMap((request) => request.endpoint ?? []),
    reset() {
      table.clear();
      responder = fromTable;
      requests.length = 0;
      answered = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
