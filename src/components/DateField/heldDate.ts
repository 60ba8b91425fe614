import { asDate, clampDate } from './dateText';
import type { DateFieldProps } from './types';

/** The date a field starts with: `date`, or today moved into the range. */
export function initialHeldDate({ date, minDate, maxDate }: DateFieldProps, today = new Date()) {
  return asDate(date) ?? clampDate(today, minDate, maxDate);
}
