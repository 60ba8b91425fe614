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

/** What goes over the wire for one request: a status, a body and its type. */
export type Answer = { status?: number; body: string; contentType?: string };

declare const carries: unique symbol;
/**
 * An answer that remembers the data it carries, so that an endpoint takes only answers of its
 * own kind. Built by `ok`, `refused`, `envelope`, `malformed` and `rawAnswer`, never by hand.
 */
export type Sent<D> = Answer & { readonly [carries]: { data: D } };

/** An answer that closes the connection without a reply, as a dropped network would. */
export const DROP = { drop: true } as const;
export type Dropped = typeof DROP;

/**
 * The server's JSON envelope as an object: accepted with `data` (which may be left out only where
 * the endpoint's data may be absent), or refused with a message.
 */
export type Envelope<D> =
  | (undefined extends D
      ? { ok: true; data?: D; message?: string }
      : { ok: true; data: D; message?: string })
  | { ok: false; message: string; data?: null };

/** Answers an endpoint gives that the app does not decode: "complete" for stages 2 and 3. */
type UndecodedForms = { complete: null };

/** The data an endpoint may answer with: what the app decodes from it, or an undecoded form. */
export type DataOf<E extends Endpoint> =
  AnswerOf<E> | (E extends keyof UndecodedForms ? UndecodedForms[E] : never);

/** An answer fit for `endpoint`: its data has the shape the app decodes from that endpoint. */
export type ReplyTo<E extends Endpoint> = Sent<DataOf<E>> | Envelope<DataOf<E>> | Dropped;

/** How one endpoint answers: a reply, or a function of the request giving one. */
export type EndpointAnswer<E extends Endpoint> =
  ReplyTo<E> | ((request: RecordedRequest) => ReplyTo<E> | Promise<ReplyTo<E>>);

/** How several endpoints answer, each with answers of its own kind. */
export type AnswerTable = { readonly [E in Endpoint]?: EndpointAnswer<E> };

/**
 * A table whose keys are known. A table keyed by any text (`Record<string, …>`) would pass as an
 * AnswerTable unchecked, since an index signature is not held against optional keys; it is
 * refused here instead.
 */
export type KnownTable<T extends AnswerTable> = T & (string extends keyof T ? never : unknown);

/**
 * A table of one endpoint named by a value (a row of a test table), which an object literal's
 * computed key would turn into a table keyed by any text.
 */
export function oneAnswer<E extends Endpoint>(endpoint: E, answer: EndpointAnswer<E>): AnswerTable {
  const table: Partial<Record<Endpoint, unknown>> = { [endpoint]: answer };
  return table as AnswerTable;
}

/**
 * Answers every API request, whatever its endpoint. Since no endpoint types its data, the
 * answers still go through the builders below, so a hand-made shape never slips in.
 */
export type Responder = (
  request: RecordedRequest,
) => Sent<unknown> | Dropped | Promise<Sent<unknown> | Dropped>;

export type FakeServer = {
  url: string;
  host: string;
  /** Every request so far, in arrival order (static files included). */
  requests: RecordedRequest[];
  /**
   * Sets how one endpoint answers from now on. A misspelled endpoint, or an answer whose data
   * has another shape than the app decodes from it, fails the type check.
   */
  answer<E extends Endpoint>(endpoint: E, answer: EndpointAnswer<E>): void;
  /** Accepts every request to `endpoint` with `data`: `answer(endpoint, ok(data))`. */
  accept<E extends Endpoint>(endpoint: E, data: AnswerOf<E>): void;
  /** Sets several endpoints at once, each typed as `answer` types it. */
  answers<T extends AnswerTable>(table: KnownTable<T>): void;
  /** Answers every API request with `responder` instead of the table. */
  respond(responder: Responder): void;
  /** How many API answers have been sent so far. */
  answeredCount(): number;
  /** The requests made to one endpoint, in order. */
  requestsTo(endpoint: Endpoint): RecordedRequest[];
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

// The one place an Answer gains the data type it carries; everything else builds on these.
const carrying = <D>(answer: Answer): Sent<D> => answer as Sent<D>;

/** The server's envelope as it is, for answers that need its every field (status included). */
export function envelope<D>(data: D, ok = true, message?: string, status = 200): Sent<D> {
  return carrying<D>({
    status,
    body: JSON.stringify(message === undefined ? { ok, data } : { ok, data, message }),
  });
}

type Literal = string | number | boolean;

/** An accepted answer carrying `data` (null when none is given). */
export function ok(): Sent<null>;
// Literal data (true, 0) keeps its literal type, as the answers that hold one need it.
export function ok<D extends Literal | object | null | undefined>(data: D): Sent<D>;
export function ok(data: unknown = null): Sent<unknown> {
  return envelope(data);
}

/** A refusal with the server's message: every endpoint may answer so. */
export const refused = (message: string): Sent<never> =>
  carrying<never>(envelope(null, false, message));

/**
 * An accepted answer whose data does not have the shape the app decodes, on purpose (decoder
 * and hostile-field tests): it fits any endpoint, so the test says so by its name.
 */
export const malformed = (data: unknown): Sent<never> => carrying<never>(envelope(data));

/**
 * An answer built by hand (a body that is not the server's JSON, an odd status or type), on
 * purpose: it fits any endpoint.
 */
export const rawAnswer = (answer: Answer): Sent<never> => carrying<never>(answer);

/** A held answer: the server replies only once the test releases it. */
export function heldAnswer<D>(answer: Sent<D>) {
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

/** A table entry as the server keeps it, its endpoint's type checked where it was set. */
type Given = Answer | Envelope<unknown> | Dropped;
type Stored = Given | ((request: RecordedRequest) => Given | Promise<Given>);

async function answerWith(answer: Stored, request: RecordedRequest): Promise<Answer | Dropped> {
  const given = typeof answer === 'function' ? await answer(request) : answer;
  if ('drop' in given || 'body' in given) return given;
  return { body: JSON.stringify(given) };
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const requests: RecordedRequest[] = [];
  let answered = 0;
  const table = new Map<string, Stored>();
  type AnyResponder = (request: RecordedRequest) => Answer | Dropped | Promise<Answer | Dropped>;
  const fromTable: AnyResponder = (request) => {
    const endpoint = request.endpoint ?? request.path;
    const answer = table.get(endpoint);
    return answer ? answerWith(answer, request) : refused(`no answer set for ${endpoint}`);
  };
  let responder: AnyResponder = fromTable;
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
      table.set(endpoint, envelope(data));
    },
    answers(given) {
      for (const [endpoint, answer] of Object.entries(given)) {
        if (answer) table.set(endpoint, answer);
      }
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
