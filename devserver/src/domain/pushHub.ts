// Delivery of push messages to the web build: each signed-in browser keeps a WebSocket open and
// receives the same data messages a phone would get from the push service. One hub per running
// service; the hub is found from the database handle so that domain code can push with only `db`.
import type Database from 'better-sqlite3';

// Push data travels as texts only, as on the phones' push service.
export type PushData = { type: string } & Record<string, string>;

export type PushMessage = {
  data: PushData;
  // Shown in the tray on phones; typing signals are data-only and carry none.
  notification?: { title: string; body: string };
};

export type PushSocket = {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  readonly readyState: number;
};

type Entry = { socket: PushSocket; token: string };

export type PushHub = {
  add(userId: number, token: string, socket: PushSocket): void;
  remove(userId: number, socket: PushSocket): void;
  // Sends to every open socket of the member; answers how many sockets it reached.
  send(userId: number, message: PushMessage): number;
  // Closes the sockets opened with a token that is no longer valid (after sign-out).
  closeToken(token: string): void;
  socketCount(userId: number): number;
  closeAll(): void;
};

const OPEN = 1;

export function createPushHub(): PushHub {
  const byUser = new Map<number, Set<Entry>>();
  let counter = 0;

  const entries = (userId: number): Set<Entry> => {
    let set = byUser.get(userId);
    if (!set) {
      set = new Set();
      byUser.set(userId, set);
    }
    return set;
  };

  return {
    add(userId, token, socket) {
      entries(userId).add({ socket, token });
    },
    remove(userId, socket) {
      const set = byUser.get(userId);
      if (!set) return;
      for (const entry of set) if (entry.socket === socket) set.delete(entry);
      if (set.size === 0) byUser.delete(userId);
    },
    send(userId, message) {
      const set = byUser.get(userId);
      if (!set) return 0;
      counter += 1;
      const text = JSON.stringify({ ...message, messageId: `push-${Date.now()}-${counter}` });
      let reached = 0;
      for (const entry of set) {
        if (entry.socket.readyState !== OPEN) continue;
        entry.socket.send(text);
        reached += 1;
      }
      return reached;
    },
    closeToken(token) {
      for (const [userId, set] of byUser) {
        for (const entry of set) {
          if (entry.token !== token) continue;
          set.delete(entry);
          entry.socket.close(4001, 'signed out');
        }
        if (set.size === 0) byUser.delete(userId);
      }
    },
    socketCount(userId) {
      return byUser.get(userId)?.size ?? 0;
    },
    closeAll() {
      for (const set of byUser.values())
        for (const entry of set) entry.socket.close(1001, 'closing');
      byUser.clear();
    },
  };
}

const hubs = new WeakMap<Database.Database, PushHub>();

export function attachPushHub(db: Database.Database, hub: PushHub): void {
  hubs.set(db, hub);
}

export function pushHubOf(db: Database.Database): PushHub | undefined {
  return hubs.get(db);
}

// Pushing is best effort: a member without an open socket simply gets nothing.
export function pushTo(db: Database.Database, userId: number, message: PushMessage): number {
  return hubs.get(db)?.send(userId, message) ?? 0;
}
