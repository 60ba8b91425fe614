// Devices registered for push messages, one row per member and device.
import type { Db } from '../db/index.ts';

export function registerDevice(
  db: Db,
  userId: number,
  deviceId: string,
  deviceToken: string,
  now = Date.now(),
): void {
  // Registering the same member and device again replaces the token and time instead of adding a
  // row; this needs a unique key on both columns.
  db.prepare(
    `INSERT INTO device_tokens (user_id, device_id, device_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, device_id) DO UPDATE SET device_token = excluded.device_token,
       updated_at = excluded.updated_at`,
  ).run(userId, deviceId, deviceToken, Math.floor(now / 1000));
}

export function forgetDevice(db: Db, userId: number, deviceId: string): void {
  // Removes one member's registration; the same device under another member stays.
  db.prepare('DELETE FROM device_tokens WHERE user_id = ? AND device_id = ?').run(userId, deviceId);
}
