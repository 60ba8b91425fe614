/*
 * Draws a pressable row that stands for a date, with the visible text and the spoken name built
 * from the same string. It keeps no state: `asDate` reads the value, `formatDateText` writes it,
 * and the owner decides what a press opens.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { asDate, formatDateText } from './dateText';

import { Colors, Fonts, Images } from '@/theme';
import { normalSize } from '@/theme/utils';

export type DateBoxProps = {
  date?: Date | string | null;
  borderColor: string;
  onPress: () => void;
  accessibilityLabel: string;
};

/** The calendar picture and the bordered box that shows the date; a press opens the picker. */
export function DateBox({ date, borderColor, onPress, accessibilityLabel }: DateBoxProps) {
  // When no date can be read the box stays empty, and the trim below removes the space left after
  // the label, so 'Date of Birth ' is announced as 'Date of Birth'.
  const shown = asDate(date);
  const text = shown ? formatDateText(shown) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel} ${text}`.trim()}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={Images.date_icon} style={styles.icon} accessible={false} />
      <Text style={[styles.box, { borderColor }]}>{text}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 28, height: 28, marginRight: 8, resizeMode: 'contain' },
  box: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Fonts.normal,
    fontSize: normalSize(),
  },
});
