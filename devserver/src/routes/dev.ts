// Development routes for tests and tools, answered on loopback only: the mailbox of sent mails,
// fault switches, the approval of uploaded media and identity pictures, and a health check.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { refuse } from '../domain/input.ts';
import { mailboxOf } from '../domain/mail.ts';
import { memberCount } from '../domain/members.ts';
import { decideMedia, decideVerification, type MediaSelection } from '../domain/review.ts';
import type { RouteModule } from '../http/endpoints.ts';
import { failure, success } from '../http/envelope.ts';
import { isInputError } from '../http/errors.ts';
import { clearFaults, type EndpointFault } from '../http/faults.ts';
import { isLoopback } from '../http/loopback.ts';
import type { Service } from '../service.ts';

type Json = Record<string, unknown>;

/**
 * A request without a body counts as an empty object, so the handlers can test for keys without
 * checking for null. Arrays are refused because `typeof` calls them objects too.
 */
function body(request: FastifyRequest): Json {
  const value = request.body;
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) refuse('The body must be a JSON object');
  return value as Json;
}

/**
 * Converts before it checks, so "15" is accepted as 15, and null or an empty string becomes 0.
 * Fractions, negative numbers and text that is no number are refused; `max` itself is allowed.
 */
function wholeNumber(value: unknown, name: string, max = 3_600_000): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max)
    refuse(`${name} must be a whole number up to ${max}`);
  return number;
}

// One endpoint's fault from a JSON record: { slow | slowMs, html, refuse, drop, times }.
export function parseFault(record: Json): EndpointFault {
  const fault: EndpointFault = {};
  // `slowMs` wins when both are given, and false means no delay.
  const slow = record.slowMs ?? record.slow;
  if (slow !== undefined && slow !== false) fault.slowMs = wholeNumber(slow, 'slow', 600_000);
  if (record.html === true) fault.html = true;
  if (record.drop === true) fault.drop = true;
  // A refusal text of more than 500 characters is ignored rather than cut.
  if (record.refuse === true || (typeof record.refuse === 'string' && record.refuse.length <= 500))
    fault.refuse = record.refuse;
  // At least 1, so `times: 0` still hits one request. Without `times` the fault lasts until it is
  // cleared.
  if (record.times !== undefined)
    fault.times = Math.max(1, wholeNumber(record.times, 'times', 1_000_000));
  // A delay of 0 and an empty refusal text do not count as faults, so a record with nothing else
  // is refused here.
  if (!fault.slowMs && !fault.html && !fault.drop && !fault.refuse)
    refuse('Give slow, html, refuse or drop');
  return fault;
}

/**
 * A Map turns into an empty object in JSON, so the endpoint faults are copied into a plain object
 * first.
 */
function describeFaults(service: Service) {
  return {
    endpoints: Object.fromEntries(service.faults.endpoints),
    uploadTimeouts: service.faults.uploadTimeouts,
    lostUploadAnswers: service.faults.lostUploadAnswers,
  };
}

// { clear: true } | { endpoint, slow, html, refuse, drop, times } | { endpoints: { name: {...} } }
// | { uploadTimeouts: N, holdMs } | { lostUploadAnswers: N }
function setFaults(service: Service, input: Json): void {
  // Clearing comes first, so one request can reset the board and set a new fault: with `clear`
  // true, endpoint "login" and slow 500, only that delay remains. `clearFaults` leaves `holdMs` as
  // it was.
  if (input.clear === true) clearFaults(service.faults);
  if (typeof input.endpoint === 'string') {
    // The name "*" stands for endpoints without an entry of their own, since `takeFault` falls
    // back to it.
    if (!/^[A-Za-z*]{1,60}$/.test(input.endpoint)) refuse('endpoint is not an endpoint name');
    // `off` removes just this entry; `parseFault` is skipped, so no kind of fault has to be given.
    if (input.off === true) service.faults.endpoints.delete(input.endpoint);
    else service.faults.endpoints.set(input.endpoint, parseFault(input));
  }
  if (input.endpoints !== undefined) {
    if (typeof input.endpoints !== 'object' || input.endpoints === null)
      refuse('endpoints must be an object');
    // Entries take effect one by one, so those before a refused entry stay set. A null record is
    // read as an empty one, which `parseFault` refuses.
    for (const [name, record] of Object.entries(input.endpoints as Json)) {
      if (!/^[A-Za-z*]{1,60}$/.test(name)) refuse(`${name} is not an endpoint name`);
      service.faults.endpoints.set(name, parseFault((record ?? {}) as Json));
    }
  }
  if (input.uploadTimeouts !== undefined) {
    service.faults.uploadTimeouts.remaining = wholeNumber(
      input.uploadTimeouts,
      'uploadTimeouts',
      1000,
    );
    // `holdMs` is read only together with `uploadTimeouts`; when it is left out, the earlier hold
    // time stays.
    if (input.holdMs !== undefined)
      service.faults.uploadTimeouts.holdMs = wholeNumber(input.holdMs, 'holdMs', 600_000);
  }
  if (input.lostUploadAnswers !== undefined) {
    service.faults.lostUploadAnswers = wholeNumber(
      input.lostUploadAnswers,
      'lostUploadAnswers',
      1000,
    );
  }
}

// { alias } | { user_id } | { all: true }, and approved: false to reject.
function mediaDecision(service: Service, input: Json) {
  // Only a literal false rejects; leaving `approved` out approves.
  const approve = input.approved !== false;
  let which: MediaSelection;
  // The first selector found wins: an alias goes before `user_id`, and `all` is looked at last, so
  // a request naming one picture does not touch the rest.
  if (typeof input.alias === 'string') which = { alias: input.alias };
  else if (input.user_id !== undefined)
    which = { userId: wholeNumber(input.user_id, 'user_id', 1e12) };
  else if (input.all === true) which = 'all';
  else refuse('Give alias, user_id or all');
  return decideMedia(service, which, approve);
}

export const devRoutes: RouteModule = {
  name: 'dev',
  register(app, service) {
    // Taken when the routes are registered, so the health check counts its uptime from then.
    const startedAt = Date.now();
    // Wraps a handler: callers from elsewhere get 403 before it runs, its result goes out in a
    // success envelope, and an input error becomes a 400 with its own text. Other errors are
    // thrown on to Fastify.
    const guard =
      (handler: (request: FastifyRequest) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (!isLoopback(request))
          return reply.code(403).send(failure('Development routes answer on loopback only'));
        try {
          // The `await` has to stay inside the `try`, so that a rejected promise is caught like a
          // direct throw.
          return reply.header('cache-control', 'no-store').send(success(await handler(request)));
        } catch (error) {
          if (isInputError(error)) return reply.code(400).send(failure(error.message));
          throw error;
        }
      };

    app.get(
      '/dev/health',
      guard(() => ({
        status: 'ok',
        members: memberCount(service.db),
        uptimeSeconds: Math.round((Date.now() - startedAt) / 1000),
      })),
    );

    // The list itself, newest first, so that tests read it directly.
    app.get<{ Querystring: { email?: string } }>('/dev/mailbox', async (request, reply) => {
      // This route sends a bare list and so cannot use `guard`, which would wrap it in an
      // envelope; it repeats the loopback check itself.
      if (!isLoopback(request))
        return reply.code(403).send(failure('Development routes answer on loopback only'));
      const email = String(request.query.email ?? '').trim();
      if (email === '' || email.length > 254)
        return reply.code(400).send(failure('email is required'));
      return reply.header('cache-control', 'no-store').send(mailboxOf(service.db, email));
    });

    app.post(
      '/dev/faults',
      guard((request) => {
        // The answer is the board after the change, so a test sees what is now in force.
        setFaults(service, body(request));
        return describeFaults(service);
      }),
    );
    app.get(
      '/dev/faults',
      guard(() => describeFaults(service)),
    );

    app.post(
      '/dev/approve-media',
      guard((request) => {
        const input = body(request);
        // `verify` is handled before the media selectors, so an alias in the same body is ignored.
        // Only `trusted: false` turns the verification down.
        if (input.verify !== undefined)
          return decideVerification(
            service,
            wholeNumber(input.verify, 'verify', 1e12),
            input.trusted !== false,
          );
        return mediaDecision(service, input);
      }),
    );
  },
};
