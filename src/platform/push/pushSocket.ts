import { readFrame, socketAddress } from './frames';
import type {
  PushConnectionStatus,
  PushConnectOptions,
  PushHandler,
  PushMessage,
  Unsubscribe,
} from './types';

import { logger } from '@/platform/logger';

/** The part of a WebSocket this client uses (the browser's and Node's `ws` both have it). */
export type SocketLike = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(code?: number, reason?: string): void;
};

export type SocketConstructor = new (url: string) => SocketLike;

export type Backoff = { firstMs: number; maxMs: number; maxAttempts: number };

export type PushSocketOptions = {
  WebSocket: SocketConstructor;
  /** Used when `connect` is given no token, at every attempt, so a new sign-in is picked up. */
  readToken: () => Promise<string | null>;
  backoff?: Partial<Backoff>;
  warn?: (text: string) => void;
};

export type PushSocket = {
  connect(options: PushConnectOptions): Promise<void>;
  disconnect(): void;
  onMessage(handler: PushHandler): Unsubscribe;
  status(): PushConnectionStatus;
};

/** The service closes with this code when the sign-in token is unknown or signed out. */
export const REFUSED_CODE = 4001;
const NORMAL_CLOSE = 1000;

// About four minutes of attempts in a row before giving up; `connect` starts afresh.
export const defaultBackoff: Backoff = { firstMs: 1000, maxMs: 30000, maxAttempts: 10 };

/** Delay before retry number `attempt` (1-based): doubling from `firstMs`, capped at `maxMs`. */
export function retryDelay(attempt: number, backoff: Backoff): number {
  return Math.min(backoff.maxMs, backoff.firstMs * 2 ** Math.max(0, attempt - 1));
}

export function createPushSocket(options: PushSocketOptions): PushSocket {
  const backoff: Backoff = { ...defaultBackoff, ...options.backoff };
  const warn = options.warn ?? ((text: string) => logger.warn(text));
  // One entry per subscription, so the same function subscribed twice is also removed once.
  const handlers = new Set<{ handler: PushHandler }>();
  let state: PushConnectionStatus = 'idle';
  let target: PushConnectOptions | null = null;
  let socket: SocketLike | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  // Bumped by every connect and disconnect, so callbacks of an older connection do nothing.
  let run = 0;

  const deliver = (message: PushMessage) => {
    for (const entry of [...handlers]) {
      // A subscriber removed by an earlier one during this delivery no longer hears it.
      if (!handlers.has(entry)) continue;
      try {
        entry.handler(message);
      } catch (error) {
        // One faulty subscriber must not keep the message from the others.
        warn(`push handler failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };

  const stop = () => {
    run += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const current = socket;
    socket = null;
    if (current) {
      try {
        current.close(NORMAL_CLOSE);
      } catch {
        // A socket that is still connecting may refuse to close; it is forgotten anyway.
      }
    }
  };

  const retry = (mine: number) => {
    failures += 1;
    if (failures > backoff.maxAttempts) {
      state = 'stopped';
      warn('push channel: giving up after repeated failures');
      return;
    }
    state = 'retrying';
    timer = setTimeout(
      () => {
        timer = null;
        if (mine === run) void open(mine);
      },
      retryDelay(failures, backoff),
    );
  };

  const open = async (mine: number) => {
    if (!target) return;
    state = 'connecting';
    let token = target.token;
    if (token === undefined) {
      try {
        token = (await options.readToken()) ?? undefined;
      } catch {
        // A token that cannot be read is none: the channel stays shut (see below).
        token = undefined;
      }
      if (mine !== run) return;
    }
    if (!token) {
      state = 'refused';
      return;
    }
    let made: SocketLike;
    try {
      made = new options.WebSocket(socketAddress(target.baseUrl, token));
    } catch {
      // The error is not logged: browsers quote the address, and the address carries the token.
      warn('push channel: cannot open the socket');
      retry(mine);
      return;
    }
    socket = made;
    made.onopen = () => {
      if (mine === run) state = 'open';
    };
    made.onmessage = (event) => {
      if (mine !== run) return;
      // Hearing from the service proves the channel works: a later drop backs off afresh.
      failures = 0;
      const message = readFrame(event.data);
      if (message) deliver(message);
    };
    // A failed socket is always followed by its close event, which decides what happens next.
    made.onerror = () => undefined;
    made.onclose = (event) => {
      if (mine !== run || socket !== made) return;
      socket = null;
      if (event.code === REFUSED_CODE) {
        state = 'refused';
        return;
      }
      retry(mine);
    };
  };

  return {
    connect(connectOptions) {
      stop();
      target = { ...connectOptions };
      failures = 0;
      return open(run);
    },
    disconnect() {
      stop();
      target = null;
      state = 'idle';
    },
    onMessage(handler) {
      const entry = { handler };
      handlers.add(entry);
      return () => {
        handlers.delete(entry);
      };
    },
    status: () => state,
  };
}
