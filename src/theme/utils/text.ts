// Joining words stay lower case inside a title ("Terms of Use").
const minorWords = new Set([
  'a',
  'an',
  'and',
  'as',
  'at',
  'by',
  'for',
  'in',
  'of',
  'on',
  'or',
  'the',
  'to',
]);

/** A key ("marital_status") or phrase ("about me") in title case ("Marital Status"). */
export function titleCase(text: string | null | undefined): string {
  if (!text) return '';
  const words = String(text).replace(/[_-]+/g, ' ').trim().split(/\s+/).filter(Boolean);
  return words
    .map((word, i) => {
      const lower = word.toLowerCase();
      if (i > 0 && minorWords.has(lower)) return lower;
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

// Server texts are decoded by the server interface's one routine.
export { decodeHtmlEntities } from '@/server/entities';

/** The number of words (runs of non-space characters) in a text. */
export function countWords(text: string | null | undefined): number {
  if (!text) return 0;
  return String(text).trim().split(/\s+/).filter(Boolean).length;
}
