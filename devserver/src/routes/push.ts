// Push for the web build: a WebSocket per signed-in browser at GET /push?token=..., the device
// registration endpoint, and POST /dev/push, which sends any push message to a member (tests).
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerDevice } from '../domain/devices.ts';
import { InputError, present, refuse } from '../domain/input.ts';
import { meFrom } from '../domain/parties.ts';
import {
  attachPushHub,
  createPushHub,
  type PushData,
  type PushHub,
  type PushMessage,
} from '../domain/pushHub.ts';
import { memberOfToken } from '../domain/tokens.ts';
import type { Endpoints, RouteModule } from '../http/endpoints.ts';
import { isLoopback } from '../http/loopback.ts';
import type { Service } from '../service.ts';

/**
 * Applies to each of the two fields after trimming: 512 characters pass, 513 are refused.
 */
const MAX_DEVICE_FIELD = 512;
// How often the tokens of open sockets are checked again, so a signed-out browser stops hearing.
const RECHECK_MS = 30_000;

export const pushEndpoints: Endpoints = {
  registerDeviceToken({ db, userId, fields }) {
    meFrom(db, userId);
    const deviceId = present(fields, 'device_id')?.trim() ?? '';
    const deviceToken = present(fields, 'device_token')?.trim() ?? '';
    // Values made only of spaces were trimmed to '' and count as missing.
    if (deviceId === '' || deviceToken === '') refuse('device_id and device_token are required');
    if (deviceId.length > MAX_DEVICE_FIELD || deviceToken.length > MAX_DEVICE_FIELD) {
      refuse('device_id or device_token is too long');
    }
    registerDevice(db, userId, deviceId, deviceToken);
    return null;
  },
};

// A text field of a JSON body or query; anything else counts as empty.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Checks a push message given by a test: `type` and every field must be texts.
export function parsePushMessage(body: unknown): { userId: number; message: PushMessage } {
  if (typeof body !== 'object' || body === null) refuse('The body must be a JSON object');
  const { user_id: userId, data, notification } = body as Record<string, unknown>;
  const id = Number(userId);
  // Number() also takes a text such as "12". A null id becomes 0 and an absent one NaN; both are
  // refused. Whether the member exists is not checked here.
  if (!Number.isSafeInteger(id) || id <= 0) refuse('user_id must be a member id');
  if (typeof data !== 'object' || data === null) refuse('data must be an object');
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    // Nested objects and arrays are refused, while other values are turned into text: 5 becomes
    // "5" and null becomes "null".
    if (typeof value === 'object' && value !== null) refuse(`data.${key} must be a text`);
    fields[key] = String(value);
  }
  // Refuses an empty type as well as an absent one.
  if (!fields.type) refuse('data.type is required');
  const message: PushMessage = { data: fields as PushData };
  if (notification !== undefined) {
    // An explicit null is accepted and gives a notification with empty title and body; only
    // leaving the key out sends none.
    const { title, body: text } = (notification ?? {}) as Record<string, unknown>;
    message.notification = { title: textOf(title), body: textOf(text) };
  }
  return { userId: id, message };
}

export async function registerPush(app: FastifyInstance, service: Service): Promise<PushHub> {
  const { db } = service;
  const hub = createPushHub();
  attachPushHub(db, hub);
  // Must be awaited before the /push route is declared, because the plugin has to be in place for
  // `websocket: true` to take effect.
  await app.register(websocket);

  app.get('/push', { websocket: true }, (socket, request: FastifyRequest) => {
    // The token travels in the query because the browser's WebSocket API cannot set request
    // headers.
    const token = textOf((request.query as Record<string, unknown>).token);
    const userId = token === '' ? null : memberOfToken(db, token);
    if (userId === null) {
      // 4001 lies in the range that WebSocket leaves to applications, so the client can tell this
      // from a network failure.
      socket.close(4001, 'sign in first');
      return;
    }
    // Added before the ready message goes out, so a client that has seen `ready` is already
    // registered with the hub.
    hub.add(userId, token, socket);
    socket.send(JSON.stringify({ ready: true }));
    const timer = setInterval(() => {
      // Also true if the token now belongs to another member. A socket can therefore outlive its
      // token by up to about 30 seconds.
      if (memberOfToken(db, token) !== userId) hub.closeToken(token);
    }, RECHECK_MS);
    // Keeps this timer from holding the Node process open by itself.
    timer.unref();
    socket.on('close', () => {
      // Without this the check would go on running for a socket that is gone.
      clearInterval(timer);
      hub.remove(userId, socket);
    });
    // Browsers send nothing but keep-alive pings; anything else is ignored.
    socket.on('message', () => undefined);
  });

  app.post('/dev/push', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request)) {
      return reply
        .code(403)
        .send({ ok: false, data: null, message: 'Development routes answer on loopback only' });
    }
    try {
      const { userId, message } = parsePushMessage(request.body);
      // The hub's result is handed back as `delivered`, so a test can look at it.
      const delivered = hub.send(userId, message);
      return { ok: true, data: { delivered }, message: '' };
    } catch (error) {
      if (error instanceof InputError) return { ok: false, data: null, message: error.message };
      throw error;
    }
  });

  // Sockets stay open until one side ends them, so they are closed together with the app.
  app.addHook('onClose', () => {
    hub.closeAll();
    return Promise.resolve();
  });
  return hub;
}

export const pushRoutes: RouteModule = {
  name: 'push',
  endpoints: pushEndpoints,
  async register(app, service) {
    // Awaited so that registration counts as finished only once the plugin and routes are in
    // place. The returned hub is not needed here, as `attachPushHub` has already tied it to the
    // database.
    await registerPush(app, service);
  },
};
