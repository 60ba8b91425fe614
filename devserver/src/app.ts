// The Fastify application: form parsing, the endpoint route, every other route module, the web
// app from the same origin, and error answers that never show internals.
import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerApi } from './http/api.ts';
import { failure, sendEnvelope } from './http/envelope.ts';
import { SERVER_FAULT } from './http/errors.ts';
import { routeModules } from './routes/index.ts';
import type { Service } from './service.ts';

export type AppOptions = { webDir?: string; logger?: boolean };

// Paths that are never the web app, even when nothing else answers them.
const SERVICE_PREFIXES = ['/api', '/media', '/dev', '/push', '/terms', '/privacy'];

function isServicePath(url: string): boolean {
  const pathname = url.split('?')[0];
  return SERVICE_PREFIXES.some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

export async function buildApp(
  service: Service,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    // Upload chunks are 5 MiB of file bytes as Base64 text.
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
  });

  await app.register(fastifyMultipart);

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const text =
      status === 413
        ? 'The request is too large'
        : status === 415
          ? 'The request must be a multipart form'
          : status >= 500
            ? SERVER_FAULT
            : 'The request could not be read';
    if (request.url.startsWith('/api/'))
      return sendEnvelope(reply, failure(text), status >= 500 ? 500 : 200);
    return reply.code(status).type('text/plain').send(text);
  });

  registerApi(app, service, routeModules);
  for (const module of routeModules) await module.register?.(app, service);

  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  const indexFile = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir) {
    if (!fs.existsSync(indexFile!))
      throw new Error(`No web app in ${webDir} (index.html is missing)`);
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      // Looked up per request, so a rebuild of the web app is served without a restart.
      wildcard: true,
      index: ['index.html'],
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/'))
      return sendEnvelope(reply, failure('Unknown endpoint'), 404);
    if (
      request.method === 'GET' &&
      indexFile &&
      !isServicePath(request.url) &&
      fs.existsSync(indexFile)
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}
