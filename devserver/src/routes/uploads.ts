// The upload addresses: pictures, videos and the identity-verification picture, sent in chunks of
// Base64 text with the Upload-* headers. Answers use the envelope too: `message` on a refusal,
// `data.success` with `bytes_written` while more is expected, other `data` once the file is whole.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse } from '../domain/input.ts';
import { memberOfToken } from '../domain/tokens.ts';
import { takeChunk, UPLOAD_ID_PATTERN, type UploadTarget } from '../domain/uploads.ts';
import { applyFault } from '../http/api.ts';
import type { RouteModule } from '../http/endpoints.ts';
import { failure, sendEnvelope, success } from '../http/envelope.ts';
import { isInputError, NOT_SIGNED_IN, SERVER_FAULT } from '../http/errors.ts';
import { takeFault, takeLostUploadAnswer, takeUploadTimeout } from '../http/faults.ts';
import { parseMetadata } from '../media/metadata.ts';
import type { Service } from '../service.ts';

const ADDRESSES: Record<string, UploadTarget> = {
  uploadPicture: 'picture',
  uploadVideo: 'video',
  submitVerificationPicture: 'verification',
};

/**
 * Gives the trimmed first value of a header, and an empty string when it is absent, so callers
 * test for '' and never for undefined.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function wholeHeader(request: FastifyRequest, name: string, label: string): number {
  const value = header(request, name);
  if (value === '') refuse(`${label} is missing`);
  // Only plain digits pass, so signs, decimals and exponents are refused. Fifteen digits at most
  // keep the value below 2^53, where Number is still exact for whole numbers.
  if (!/^\d{1,15}$/.test(value)) refuse(`${label} must be a whole number`);
  return Number(value);
}

// The chunk is stored, but its answer never leaves: the connection closes instead.
function loseAnswer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking comes first: it tells Fastify not to send a reply of its own on the socket that is
  // about to close.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

// Holds the chunk without answering until the client gives up, then drops the connection.
function holdAndDrop(request: FastifyRequest, reply: FastifyReply, holdMs: number): void {
  reply.hijack();
  const timer = setTimeout(() => request.raw.socket.destroy(), holdMs);
  // If the client leaves before the time is up, the timer is cleared, so none is left pending for
  // a socket that is already closed.
  request.raw.socket.once('close', () => clearTimeout(timer));
}

/**
 * Takes one chunk from request to envelope. Injected faults come first, before the token is read,
 * then the sign-in check, the header checks and takeChunk. Refusals are thrown and become failure
 * envelopes in the catch block.
 */
async function handleChunk(
  service: Service,
  target: UploadTarget,
  name: string,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const fault = takeFault(service.faults, name);
  // A true result means the fault has dealt with the reply itself; otherwise the chunk goes on as
  // usual.
  if (fault && (await applyFault(service, fault, request, reply))) return reply;
  const hold = takeUploadTimeout(service.faults);
  if (hold !== null) {
    holdAndDrop(request, reply, hold);
    // Returning the reply tells Fastify that the answer is handled elsewhere, so the async
    // handler's result is not sent.
    return reply;
  }
  try {
    // A missing header arrives as '', which is turned into null for the token lookup.
    const userId = memberOfToken(service.db, header(request, 'x-auth-token') || null);
    if (userId === null) return sendEnvelope(reply, failure(NOT_SIGNED_IN));
    const uploadId = header(request, 'x-unique-upload-id');
    if (!UPLOAD_ID_PATTERN.test(uploadId)) refuse('X-Unique-Upload-Id is missing or not valid');
    const length = wholeHeader(request, 'upload-length', 'Upload-Length');
    const offset = wholeHeader(request, 'upload-offset', 'Upload-Offset');
    const metadata = parseMetadata(header(request, 'upload-metadata'));
    if (!metadata) refuse('Upload-Metadata is not valid');
    if (typeof request.body !== 'string') refuse('The chunk must be sent as Base64 text');
    const answer = await takeChunk(service, {
      userId,
      target,
      uploadId,
      length,
      offset,
      metadata,
      base64: request.body,
    });
    // Asked only after takeChunk has finished, so a refused chunk still gets its message and the
    // lost answer belongs to a chunk that was accepted.
    if (takeLostUploadAnswer(service.faults)) return loseAnswer(request, reply);
    return sendEnvelope(reply, success(answer));
  } catch (error) {
    if (isInputError(error)) return sendEnvelope(reply, failure(error.message));
    // Anything but an input error is logged in full here, while the client gets only the general
    // text and status 500.
    request.log.error({ err: error }, 'upload failed');
    return sendEnvelope(reply, failure(SERVER_FAULT), 500);
  }
}

export const uploadRoutes: RouteModule = {
  name: 'uploads',
  register(app, service) {
    for (const [name, target] of Object.entries(ADDRESSES)) {
      // The name serves both as the last part of the address, as in /api/uploadPicture, and as the
      // key under which handleChunk looks for a fault.
      app.post(`/api/${name}`, (request, reply) =>
        handleChunk(service, target, name, request, reply),
      );
    }
  },
};
