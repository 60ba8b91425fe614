/** Latest date of birth the form admits: 31 December of the year 18 years back. */
export function latestBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 18, 11, 31);
}

/** Earliest date of birth the form admits: 1 January of the year 119 years back. */
export function earliestBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 119, 0, 1);
}

/** Today's day and month in the year 18 years back, as "D-M-YYYY" without leading zeros. */
export function initialChosenDate(today: Date): string {
  return `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear() - 18}`;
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
