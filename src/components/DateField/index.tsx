import { Platform } from 'react-native';

import { AndroidDateField } from './AndroidDateField';
import { InlineDateField } from './InlineDateField';
import { SlidingDateField } from './SlidingDateField';
import { majorVersion } from './dateText';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';
export { formatDateText, parseDateText } from './dateText';

/** The date-of-birth field: the platform's date picker in the form each platform suits. */
export function DateField(props: DateFieldProps) {
  if (Platform.OS === 'android') return <AndroidDateField {...props} />;
  if (Platform.OS === 'ios') {
    return majorVersion(Platform.Version) >= 14 ? (
      <InlineDateField {...props} />
    ) : (
      <SlidingDateField {...props} />
    );
  }
  // The browser's own date input is already inline.
  return <InlineDateField {...props} display="default" />;
}

export default DateField;
