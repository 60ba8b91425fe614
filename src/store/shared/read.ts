// Safe readers for action fields. Actions carry server answers as they came, so every transition
// reads through these instead of trusting the shape.

import { failureText } from '@/server/failure';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

export function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list name or member id as the text key it is stored under; null when there is none. */
export function keyOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A page number as the server sent it (number or digit text), or the fallback. */
export function pageOf(value: unknown, fallback: number | string): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return fallback;
}

/** The failure text an error field holds; null when there is nothing to show. */
export function errorText(value: unknown): string | null {
  return failureText(value) || null;
}

/** Same identity test the server uses for ids that may come as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const ka = keyOf(a);
  return ka !== null && ka === keyOf(b);
}
