// Phones: the platform's own date picker.
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Holds no date of its own: the parent must pass the picked date back as value. The picker's event
 * is dropped, so onChange receives the date alone, and the limits are left to the platform's
 * picker.
 */
export function DatePicker({
  value,
  onChange,
  onDismiss,
  minimumDate,
  maximumDate,
  display = 'default',
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      display={display}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
      onDismiss={onDismiss}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
