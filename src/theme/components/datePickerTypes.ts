export type DatePickerProps = {
  value: Date;
  /** A date the member chose. */
  onChange: (date: Date) => void;
  /** The member closed the picker without choosing (Android dialog). */
  onDismiss?: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Phones: how the picker is drawn ("spinner" inline on iOS, "default" dialog on Android). */
  display?: 'default' | 'spinner' | 'inline' | 'compact' | 'calendar';
  accessibilityLabel: string;
  testID?: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD" (the form a date input uses). */
export function toDateInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" back to a local date at midnight; null for an empty or invalid text. */
export function fromDateInputText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The typed text as a date the picker may take: null when invalid or outside the limits. */
export function acceptedDate(text: string, minimumDate?: Date, maximumDate?: Date): Date | null {
  const date = fromDateInputText(text);
  if (!date) return null;
  if (minimumDate && date < minimumDate) return null;
  if (maximumDate && date > maximumDate) return null;
  return date;
}
