// Browsers: the page's own date input, which people can type into or pick from.
import { type ChangeEvent, useEffect, useRef } from 'react';

import { Colors } from '../colors';

import { acceptedDate, type DatePickerProps, toDateInputText } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const style = {
  fontSize: 16,
  padding: 8,
  borderRadius: 5,
  border: `1px solid ${Colors.lightGrey}`,
  backgroundColor: Colors.white,
  color: Colors.black,
  minHeight: 40,
} as const;

export function DatePicker({
  value,
  onChange,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const text = toDateInputText(value);

  // The input keeps its own text while someone is typing a date part by part; a new value
  // from outside is written in only when it differs and the field is not being edited.
  useEffect(() => {
    const field = input.current;
    if (field && field.value !== text && document.activeElement !== field) field.value = text;
  }, [text]);

  const handle = (event: ChangeEvent<HTMLInputElement>) => {
    const date = acceptedDate(event.target.value, minimumDate, maximumDate);
    if (date) onChange(date);
  };

  // A typed date outside the limits (or half typed) is not taken; when the member leaves the
  // field it shows the held date again instead of a date the form never received.
  const restore = () => {
    const field = input.current;
    if (field && field.value !== text) field.value = text;
  };

  return (
    <input
      ref={input}
      type="date"
      aria-label={accessibilityLabel}
      data-testid={testID}
      defaultValue={text}
      min={minimumDate ? toDateInputText(minimumDate) : undefined}
      max={maximumDate ? toDateInputText(maximumDate) : undefined}
      onChange={handle}
      onBlur={restore}
      style={style}
    />
  );
}
