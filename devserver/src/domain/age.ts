// Age arithmetic on birth dates ("YYYY-MM-DD"), in UTC days: every age the service shows, filters
// on or checks comes from here.

// Whole years between a birth date and a day.
export function yearsOld(birthDate: string, today = new Date()): number {
  const [year, month, day] = birthDate.split('-').map(Number);
  let age = today.getUTCFullYear() - year;
  const beforeBirthday =
    today.getUTCMonth() + 1 < month ||
    (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

// The same day and month `years` back ("YYYY-MM-DD"); 29 February falls on the 28th in a year
// without it, so that whoever was born that day is counted a year older on that very day.
export function yearsBack(today: Date, years: number): string {
  const year = today.getUTCFullYear() - years;
  const month = today.getUTCMonth();
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const date = new Date(Date.UTC(year, month, Math.min(today.getUTCDate(), lastDay)));
  return date.toISOString().slice(0, 10);
}

// The youngest a member may be: whoever was born after this day 18 years ago is a minor.
export const ADULT_AGE = 18;

export function isAdult(birthDate: string, today = new Date()): boolean {
  return birthDate <= yearsBack(today, ADULT_AGE);
}
