// Form fields, query values and JSON bodies reach the service as unknown values; the app sends texts
// (and JSON numbers or flags). Anything else, such as a file part in a text field, reads as no text.
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
