const dayMonthYear = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/;

/** Reads "DD-MM-YYYY" (single-digit day and month accepted); null for anything else. */
export function parseDateText(text: string): Date | null {
  const match = dayMonthYear.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Reject dates that roll over, such as 31-02.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDateText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A date or a date text as a date; null when it cannot be read. */
export function asDate(value: Date | string | undefined | null): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return parseDateText(value);
  return null;
}

/** `date` moved into the range, for a field that was given no date. */
export function clampDate(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** The major iOS version: the version text up to its first ".", read as a number. */
export function majorVersion(version: string | number): number {
  return Number(String(version).split('.')[0]);
}
