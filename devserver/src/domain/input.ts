// Reading what a request carries. Every value arrives as text; the app sends "undefined" for a
// value it does not have and "null" for an empty one, and both count as absent here. A value that
// cannot be taken is refused with an InputError, whose text becomes the envelope's `message`.

export class InputError extends Error {}

export function refuse(message: string): never {
  throw new InputError(message);
}

export type FormFields = Record<string, string>;

export function present(fields: FormFields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === 'undefined' || value === 'null') return null;
  return value;
}

type Limits = { min?: number; max?: number; label?: string };

const WHOLE = /^-?\d{1,15}$/;

function limited(value: string, name: string, options: Limits): number {
  const label = options.label ?? name;
  if (!WHOLE.test(value)) refuse(`${label} must be a whole number`);
  const number = Number(value);
  if (options.min !== undefined && number < options.min)
    refuse(`${label} must be at least ${options.min}`);
  if (options.max !== undefined && number > options.max)
    refuse(`${label} must be at most ${options.max}`);
  return number;
}

export function requiredText(
  fields: FormFields,
  name: string,
  options: { max: number; label?: string; trim?: boolean },
): string {
  const label = options.label ?? name;
  const raw = present(fields, name);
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
  const value = present(fields, name)?.trim() ?? '';
  if (value.length > options.max) {
    refuse(`${options.label ?? name} is too long (at most ${options.max} characters)`);
  }
  return value;
}

export function requiredInteger(fields: FormFields, name: string, options: Limits = {}): number {
  const value = present(fields, name)?.trim() ?? '';
  if (value === '') refuse(`${options.label ?? name} is missing`);
  return limited(value, name, options);
}

// Absent (or empty) is null; anything else must be a whole number within the limits.
export function optionalInteger(
  fields: FormFields,
  name: string,
  options: Limits = {},
): number | null {
  const value = present(fields, name)?.trim() ?? '';
  if (value === '') return null;
  return limited(value, name, options);
}

// Yes/no as the app sends it (1/0, also true/false); absent is null.
export function optionalFlag(fields: FormFields, name: string): boolean | null {
  const value = present(fields, name)?.trim() ?? '';
  if (value === '') return null;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  refuse(`${name} must be 1 or 0`);
}
