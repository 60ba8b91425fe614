// The sign-in token a request carries.
import type { FormFields } from '../domain/input.ts';

// The token of a request: the form field "token", else the "X-Auth-Token" header. The app sends
// the text "null" when it has none.
export function tokenOf(fields: FormFields, header: string | string[] | undefined): string | null {
  const candidates = [fields.token, Array.isArray(header) ? header[0] : header];
  for (const candidate of candidates) {
    const value = candidate?.trim();
    if (value && value !== 'null' && value !== 'undefined' && value.length <= 200) return value;
  }
  return null;
}
