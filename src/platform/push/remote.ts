import type { PushMessage } from './types';

/** The parts of a Firebase or Notifee message that the app reads. */
export type ReceivedMessage = {
  messageId?: string;
  id?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  title?: string;
  body?: string;
};

// Push data are texts on the wire; anything else has no meaning to the app.
function texts(data: Record<string, unknown> | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return fields;
}

/** A remote message (Firebase) or a displayed notification (Notifee) in the app's own form. */
export function toPushMessage(received: ReceivedMessage): PushMessage {
  const fields = texts(received.data);
  const message: PushMessage = { data: { type: '', ...fields } };
  const title = received.notification?.title ?? received.title;
  const body = received.notification?.body ?? received.body;
  if (title !== undefined || body !== undefined) {
    message.notification = { title: title ?? '', body: body ?? '' };
  }
  const id = received.messageId ?? received.id;
  if (id !== undefined) message.messageId = id;
  return message;
}
