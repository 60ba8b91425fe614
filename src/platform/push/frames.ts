import type { PushData, PushMessage } from './types';

const SAME_ORIGIN = 'same-origin';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

/**
 * The socket address of the service's push channel: the API base with http(s) turned into
 * ws(s). The token goes in the query because browsers cannot set headers on a WebSocket.
 */
export function socketAddress(baseUrl: string, token: string): string {
  const base = baseUrl.trim() === SAME_ORIGIN ? (pageOrigin() ?? '') : baseUrl.trim();
  const match = /^(https?):\/\/(.+)$/i.exec(base);
  if (!match) throw new Error('The push channel needs an http(s) server address');
  const scheme = match[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  const rest = match[2].replace(/\/+$/, '');
  return `${scheme}://${rest}/push?token=${encodeURIComponent(token)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Data fields are texts on every push service; nested values have no meaning here.
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Reads one text frame of the push channel. Frames without a `data` object carrying a `type`
 * (the greeting `{ ready: true }`, anything malformed) are not messages and give null.
 */
export function readFrame(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(frame) || !isRecord(frame.data)) return null;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(frame.data)) {
    const field = asText(value);
    if (field !== null) fields[key] = field;
  }
  if (!fields.type) return null;
  const message: PushMessage = { data: fields as PushData };
  if (isRecord(frame.notification)) {
    const { title, body } = frame.notification;
    message.notification = { title: asText(title) ?? '', body: asText(body) ?? '' };
  }
  if (typeof frame.messageId === 'string') message.messageId = frame.messageId;
  return message;
}
