const wholeNumber = /^(0|[1-9][0-9]*)$/;

/**
 * The members of a server map in the order the questionnaire walks them: keys written as whole
 * numbers (no leading zeros) first, ascending, then the other keys in the order received.
 * JS objects already order small integer keys this way; sorting here keeps the rule for keys
 * beyond the array-index range too.
 */
export function orderedEntries<T>(
  map: Record<string, T> | readonly T[] | null | undefined,
): [string, T][] {
  if (!map || typeof map !== 'object') return [];
  const entries = Object.entries(map);
  const numeric = entries.filter(([key]) => wholeNumber.test(key));
  const other = entries.filter(([key]) => !wholeNumber.test(key));
  numeric.sort(([a], [b]) => compareDigits(a, b));
  return [...numeric, ...other];
}

// Digit texts without leading zeros compare by length first, then lexically: exact at any size.
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
