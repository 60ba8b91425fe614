/*
 * Draws a two-way album switch as a radio group that keeps no state of its own. The checked option
 * follows from `isPrivate`, and a press only calls `onToggle`, so the drawing changes once the
 * owner flips the value and passes it back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { normalSize } from '@/theme/utils';

export type AlbumChoiceProps = { isPrivate: boolean; onToggle: () => void };

/** "Private Photo" / "Public Photo": pressing either switches to the other album. */
export function AlbumChoice({ isPrivate, onToggle }: AlbumChoiceProps) {
  // Both flags derive from one boolean, so exactly one option is checked: `isPrivate` false gives
  // false for the first and true for the second. The titles double as React keys and must stay
  // distinct.
  const choices = [
    { title: 'Private Photo', checked: isPrivate },
    { title: 'Public Photo', checked: !isPrivate },
  ];
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Album">
      {choices.map(({ title, checked }) => (
        <Pressable
          key={title}
          accessibilityRole="radio"
          accessibilityLabel={title}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={onToggle}
          style={styles.choice}
        >
          <Icon
            name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={22}
            color={Colors.white}
          />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 10,
    marginVertical: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, minHeight: 44 },
  title: { color: Colors.white, marginLeft: 6, fontFamily: Fonts.bold, fontSize: normalSize() },
});
