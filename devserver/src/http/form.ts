// Reading the form fields of an endpoint. Every value arrives as text; the app sends "undefined"
// for a value it does not have and "null" for an empty one, and both count as absent here.
import { refuse } from './errors.ts';

export type FormFields = Record<string, string>;

/**
 * The value comes back untrimmed, and an empty string counts as present; the readers below trim it
 * and decide what an empty text means.
 */
export function present(fields: FormFields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === 'undefined' || value === 'null') return null;
  return value;
}

export function requiredText(
  fields: FormFields,
  name: string,
  options: { max: number; label?: string; trim?: boolean },
): string {
  const label = options.label ?? name;
  const raw = present(fields, name);
  // With `trim: false` a value of blanks only is kept and accepted; otherwise it shrinks to an
  // empty string and is refused as missing.
  const value = options.trim === false ? raw : raw?.trim();
  if (!value) refuse(`${label} is missing`);
  if (value.length > options.max)
    refuse(`${label} is too long (at most ${options.max} characters)`);
  return value;
}

export function optionalText(
  fields: FormFields,
  name: string,
  options: { max: number; label?: string },
): string {
  // Absent and blank fields both become an empty string, so a caller cannot tell them apart.
  const value = present(fields, name)?.trim() ?? '';
  if (value.length > options.max) {
    refuse(`${options.label ?? name} is too long (at most ${options.max} characters)`);
  }
  return value;
}

export function requiredInteger(
  fields: FormFields,
  name: string,
  options: { min?: number; max?: number; label?: string } = {},
): number {
  const label = options.label ?? name;
  const value = present(fields, name)?.trim() ?? '';
  if (value === '') refuse(`${label} is missing`);
  // Fifteen digits stay below 2^53, so the conversion is exact. "007" passes and gives 7, while
  // "+5", "1.5" and "1e3" are refused.
  if (!/^-?\d{1,15}$/.test(value)) refuse(`${label} must be a whole number`);
  const number = Number(value);
  // Both bounds are inclusive, and each is checked only when it is given; a bound of 0 counts as
  // given.
  if (options.min !== undefined && number < options.min)
    refuse(`${label} must be at least ${options.min}`);
  if (options.max !== undefined && number > options.max)
    refuse(`${label} must be at most ${options.max}`);
  return number;
}

export function requiredNumber(
  fields: FormFields,
  name: string,
  options: { min: number; max: number },
): number {
  const value = present(fields, name)?.trim() ?? '';
  if (value === '') refuse(`${name} is missing`);
  const number = Number(value);
  // Number() alone would also accept "1e3" and "0x10", so the pattern insists on plain decimals. A
  // run of several hundred digits fits the pattern but converts to Infinity, which the second test
  // refuses.
  if (!/^-?\d+(\.\d+)?$/.test(value) || !Number.isFinite(number))
    refuse(`${name} must be a number`);
  if (number < options.min || number > options.max) {
    refuse(`${name} must be between ${options.min} and ${options.max}`);
  }
  return number;
}
