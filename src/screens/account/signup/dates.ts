/**
 * Today's day and month 18 years back. A 29 February becomes the 28th in a year without one,
 * where a plain Date would roll on to 1 March.
 */
function eighteenYearsBack(today: Date): Date {
  const year = today.getFullYear() - 18;
  const month = today.getMonth();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), daysInMonth));
}

/** Latest date of birth the form admits: members must be 18 today, not later this year. */
export function latestBirthDate(today: Date): Date {
  return eighteenYearsBack(today);
}

/** Earliest date of birth the form admits: 1 January of the year 119 years back. */
export function earliestBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 119, 0, 1);
}

/** Today's day and month in the year 18 years back, as "D-M-YYYY" without leading zeros. */
export function initialChosenDate(today: Date): string {
  const date = eighteenYearsBack(today);
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The picked date as the form fields the server expects. */
export function dateParts(date: Date): { day: string; month: string; year: string } {
  return {
    day: two(date.getDate()),
    month: two(date.getMonth() + 1),
    year: String(date.getFullYear()).padStart(4, '0'),
  };
}
