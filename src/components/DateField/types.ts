export type DateFieldProps = {
  /** A date, or a text "DD-MM-YYYY". */
  date?: Date | string | null;
  mode?: 'date';
  minDate?: Date;
  maxDate?: Date;
  onDateChange?: (date: Date) => void;
  borderColor?: string;
  /** The accessible name of the control. */
  accessibilityLabel?: string;
};
