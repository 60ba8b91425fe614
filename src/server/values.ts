/** The server sends numbers either as numbers or as digit texts; these read both forms. */

const numberText = /^\s*-?\d+(\.\d+)?\s*$/;

function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && numberText.test(value)) return Number(value);
  return NaN;
}

/** Whole number from a number or a number text (decimals cut off); `fallback` otherwise. */
export function asInt(value: unknown, fallback = 0): number {
  const n = numeric(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** True for 1 or "1" (the server's yes). */
export function isOne(value: unknown): boolean {
  return numeric(value) === 1;
}

/** True for 100 or "100" (a completeness percentage that is done). */
export function isHundred(value: unknown): boolean {
  return numeric(value) === 100;
}

/** The identity test the server uses for ids that may come as numbers or digit texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? String(value)
      : null;
  const first = text(a);
  return first !== null && first === text(b);
}
