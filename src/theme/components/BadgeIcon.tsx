/*
 * Draws a pressable icon and lays a badge over its corner when the count is above zero. The count
 * is converted to a number only to decide whether the badge shows; the badge and the accessibility
 * label print the value as it was received.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { smallSize } from '../utils/sizes';

import { Icon } from './Icon';
import type { IconType } from './iconTypes';

export type BadgeIconProps = {
  name: string;
  type?: IconType;
  containerStyle?: StyleProp<ViewStyle>;
  /** A count; numbers may arrive as digit texts. The badge shows only above 0. */
  value?: number | string | null;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/**
 * Turns the value into a number for the comparison with 0: '3' gives 3 and null gives 0.
 */
function count(value: BadgeIconProps['value']): number {
  const n = typeof value === 'number' ? value : Number(value);
  // A missing value or a text such as 'abc' becomes NaN, which counts as 0 and hides the badge.
  return Number.isFinite(n) ? n : 0;
}

/** A white header icon with a small count badge (unread messages, notifications). */
export function BadgeIcon({
  name,
  type = 'material',
  containerStyle,
  value,
  onPress,
  accessibilityLabel,
}: BadgeIconProps) {
  const shown = count(value) > 0;
  // Without a label the glyph's name is read out. A label of Inbox with a value of 3 is announced
  // as "Inbox, 3".
  const label = accessibilityLabel ?? name;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${label}, ${String(value)}` : label}
      hitSlop={8}
      style={[styles.box, containerStyle]}
    >
      <Icon name={name} type={type} size={30} color={Colors.white} />
      {shown ? (
        <View style={styles.badge} testID="badge">
          <Text style={[styles.badgeText, { fontSize: smallSize() - 1 }]}>{String(value)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  badgeText: { color: Colors.white, fontWeight: '700' },
});
