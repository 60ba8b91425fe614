// POST /api/<endpoint>: reads the form, applies any fault switch, checks the sign-in token and
// runs the endpoint of the registry, answering the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { touchOnline } from '../domain/members.ts';
import { memberOfToken } from '../domain/tokens.ts';
import type { Service } from '../service.ts';

import { tokenOf } from './auth.ts';
import type { Endpoint, PublicEndpoint, RouteModule } from './endpoints.ts';
import { HTML_ERROR_PAGE, failure, sendEnvelope, success } from './envelope.ts';
import { isInputError, NOT_SIGNED_IN, SERVER_FAULT } from './errors.ts';
import { takeFault, type EndpointFault } from './faults.ts';
import { readForm } from './multipart.ts';

type Registry = { endpoints: Map<string, Endpoint>; publicEndpoints: Map<string, PublicEndpoint> };

/**
 * A name may be claimed once across both maps, since a request is looked up by name alone.
 * `registerApi` builds the registry before adding its route, so a clash stops start-up instead of
 * hiding one handler behind another.
 */
export function buildRegistry(modules: readonly RouteModule[]): Registry {
  const registry: Registry = { endpoints: new Map(), publicEndpoints: new Map() };
  const claim = (name: string, owner: string): void => {
    if (registry.endpoints.has(name) || registry.publicEndpoints.has(name)) {
      throw new Error(`Endpoint ${name} is registered twice (again by ${owner})`);
    }
  };
  for (const module of modules) {
    for (const [name, handler] of Object.entries(module.endpoints ?? {})) {
      claim(name, module.name);
      registry.endpoints.set(name, handler);
    }
    for (const [name, handler] of Object.entries(module.publicEndpoints ?? {})) {
      claim(name, module.name);
      registry.publicEndpoints.set(name, handler);
    }
  }
  return registry;
}

// Applies a fault; answers true when the request has been dealt with.
export async function applyFault(
  service: Service,
  fault: EndpointFault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  // The delay is capped at 600,000 ms, ten minutes. It combines with the other faults; on its own
  // it falls through to false, and the endpoint then runs normally, only late.
  if (fault.slowMs) await service.sleep(Math.min(fault.slowMs, 600_000));
  if (fault.drop) {
    // After `hijack` Fastify no longer sends an answer itself, so the client just sees its
    // connection break.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.html) {
    await reply.code(502).type('text/html').send(HTML_ERROR_PAGE);
    return true;
  }
  if (fault.refuse) {
    const text =
      typeof fault.refuse === 'string' ? fault.refuse : 'The service refused the request';
    await sendEnvelope(reply, failure(text));
    return true;
  }
  return false;
}

// Form-reading failures of the multipart parser, said in plain words.
function formProblem(error: unknown): string {
  // The codes are those of Fastify's multipart plugin; an error without a code, or with another
  // one, gets the general text.
  const code = (error as { code?: string }).code ?? '';
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT')
    return 'The form has too many fields';
  if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT')
    return 'The form is too large';
  return 'The form could not be read';
}

export function registerApi(
  app: FastifyInstance,
  service: Service,
  modules: readonly RouteModule[],
): void {
  const registry = buildRegistry(modules);

  app.post<{ Params: { endpoint: string } }>('/api/:endpoint', async (request, reply) => {
    const name = request.params.endpoint;
    const guarded = registry.endpoints.get(name);
    const open = registry.publicEndpoints.get(name);
    try {
      const fields = await readForm(request);
      // Looked up before the endpoint is, so a fault can also answer for a name that is not
      // registered. The form has been read by then, so a form that cannot be read is reported
      // first.
      const fault = takeFault(service.faults, name);
      if (fault && (await applyFault(service, fault, request, reply))) return reply;
      if (!guarded && !open)
        return sendEnvelope(reply, failure(`Unknown endpoint ${name.slice(0, 60)}`), 404);
      const token = tokenOf(fields, request.headers['x-auth-token']);
      const userId = memberOfToken(service.db, token);
      const base = { db: service.db, fields, request, service };
      let data: unknown;
      if (guarded) {
        // `memberOfToken` gives null for a missing token, so the first test covers both cases; the
        // second tells the type checker that `token` is text.
        if (userId === null || token === null) return sendEnvelope(reply, failure(NOT_SIGNED_IN));
        touchOnline(service.db, userId);
        data = await guarded({ ...base, userId, token });
      } else if (open) {
        if (userId !== null) touchOnline(service.db, userId);
        // A token that belongs to no member is passed on as null, so an open handler sees either
        // both member and token or neither.
        data = await open({ ...base, userId, token: userId === null ? null : token });
      }
      // A handler may have sent its own reply; an envelope on top would be a second answer to one
      // request.
      if (reply.sent) return reply;
      return sendEnvelope(reply, success(data));
    } catch (error) {
      // The order decides what the member reads: a refusal shows its own text, other errors with a
      // 4xx status are put down to the form, and the rest are logged and answered with a general
      // text and status 500.
      if (isInputError(error)) return sendEnvelope(reply, failure(error.message));
      const status = (error as { statusCode?: number }).statusCode;
      if (status !== undefined && status >= 400 && status < 500) {
        return sendEnvelope(reply, failure(formProblem(error)));
      }
      request.log.error({ err: error, endpoint: name }, 'endpoint failed');
      return sendEnvelope(reply, failure(SERVER_FAULT), 500);
    }
  });
}
