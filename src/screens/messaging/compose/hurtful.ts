import { HURTFUL_WORDS } from './hurtfulWords';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function patternOf(entry: string): string {
  const words = entry.trim().split(/\s+/);
  const pattern = words.map((word) => escaped(word).replace(/'/g, "['\u2019]")).join('\\s+');
  // A single word also matches its plural ("idiots"); a phrase only as written.
  return words.length === 1 ? `${pattern}(?:e?s)?` : pattern;
}

// Whole words only: "class" or "therapist" hold a listed word but are not one.
const HURTFUL = new RegExp(
  `(?<![a-z0-9])(?:${HURTFUL_WORDS.map(patternOf).join('|')})(?![a-z0-9])`,
  'i',
);

/** The first insulting or threatening word or phrase of a message, as written; null if none. */
export function hurtfulMatch(text: string): string | null {
  return HURTFUL.exec(text)?.[0] ?? null;
}
