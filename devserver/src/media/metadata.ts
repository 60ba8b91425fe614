// The Upload-Metadata header: comma-separated pairs of a key and its value in Base64.
export const MAX_METADATA_LENGTH = 4000;

/**
 * One malformed pair makes the whole header null, while an empty header gives an empty record.
 * "name aGk=,flag" gives `name` as "hi" and `flag` as an empty string.
 */
export function parseMetadata(header: string): Record<string, string> | null {
  if (header.length > MAX_METADATA_LENGTH) return null;
  const result: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const pair of header.split(',')) {
    const trimmed = pair.trim();
    if (trimmed === '') continue;
    const [key, value = '', ...rest] = trimmed.split(/\s+/);
    if (rest.length > 0 || !/^[A-Za-z0-9_-]{1,50}$/.test(key)) return null;
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return null;
    // A repeated key keeps its last value.
    result[key] = Buffer.from(value, 'base64').toString('utf8');
  }
  return result;
}
