// The JSON envelope every endpoint answers with: `ok`, `data` and, on failure, `message`.
import type { FastifyReply } from 'fastify';

export type Envelope = { ok: true; data: unknown } | { ok: false; data: null; message: string };

export function success(data: unknown): Envelope {
  // JSON leaves out a key whose value is undefined, so a handler that returns nothing is answered
  // with `data: null` instead of an envelope without `data`.
  return { ok: true, data: data === undefined ? null : data };
}

export function failure(message: string): Envelope {
  return { ok: false, data: null, message };
}

/**
 * The status stays 200 unless the caller passes another, even for a failure envelope.
 */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json')
    .send(envelope);
}

export const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The server is temporarily unable to answer.</p></body></html>
`;
