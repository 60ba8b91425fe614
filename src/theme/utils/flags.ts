import { countryNames } from './countryNames';

const regionalIndicatorA = 0x1f1e6;

/** The flag emoji of a two-letter country code: a pair of regional indicator symbols. */
export function flagOf(code: string): string {
  const letters = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(
    ...[...letters].map((letter) => regionalIndicatorA + letter.charCodeAt(0) - 65),
  );
}

/** Country name -> flag, for nationality answers. */
export const countryFlags: Record<string, string> = Object.fromEntries(
  countryNames.map(([code, name]) => [name, flagOf(code)]),
);
