/*
 * Draws one answer as a pressable radio row and keeps no state of its own: the parent passes
 * checked and changes it in onPress. The flag goes through flagView, which picks text or an image
 * by the form of the value.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { itemHeight, normalSize } from '@/theme/utils';

export type OptionRowProps = {
  /**
   * Also the accessibility label, so a screen reader announces the title without the flag or
   * glyph.
   */
  title: string;
  checked?: boolean;
  onPress?: () => void;
  /** Presses are ignored. */
  disabled?: boolean;
  /** A flag drawn before the title: a picture, a picture address, or a flag emoji. */
  flag?: ImageSourcePropType | string | null;
  /** An extra glyph drawn before the title. */
  icon?: ReactNode;
  /**
   * Background while the row is pressed. It comes last in the style list, so the default,
   * transparent, replaces the row's white for that time.
   */
  underlayColor?: string;
  borderRadius?: number;
};

/**
 * Matches the listed schemes in any letter case, and paths that start with a slash. A relative
 * path such as "flags/gh.png" does not match and would be drawn as text.
 */
const pictureAddress = /^(https?:|file:|data:|blob:|\/)/i;

/**
 * Null, undefined and an empty string draw nothing, so no image is made without a source.
 */
function flagView(flag: OptionRowProps['flag']) {
  if (flag === null || flag === undefined || flag === '') return null;
  if (typeof flag === 'string' && !pictureAddress.test(flag)) {
    return (
      <Text style={styles.emoji} accessible={false}>
        {flag}
      </Text>
    );
  }
  // Only an address is left among the strings here, and Image needs it wrapped as a uri; other
  // sources pass through unchanged.
  const source = typeof flag === 'string' ? { uri: flag } : flag;
  return <Image source={source} style={styles.flag} accessible={false} />;
}

/** One selectable answer: a radio glyph, an optional flag and glyph, and its title. */
export function OptionRow({
  title,
  checked = false,
  onPress,
  disabled = false,
  flag,
  icon,
  underlayColor = Colors.transparent,
  borderRadius = 50,
}: OptionRowProps) {
  // Colours the glyph only; the title has its own choice below, as it is black rather than light
  // grey when unchecked.
  const color = checked ? Colors.secondary : Colors.lightGrey;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderRadius },
        checked ? styles.checked : styles.unchecked,
        pressed && { backgroundColor: underlayColor },
      ]}
    >
      <Icon
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={color}
      />
      {flagView(flag)}
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.title, { color: checked ? Colors.secondary : Colors.black }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export default OptionRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    minHeight: itemHeight(),
    paddingHorizontal: 15,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  checked: { borderWidth: 3, borderColor: Colors.secondary },
  unchecked: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: Colors.lightGrey },
  flag: { width: 28, height: 20, marginLeft: 10, resizeMode: 'contain' },
  emoji: { marginLeft: 10, fontSize: 20 },
  icon: { marginLeft: 10 },
  title: { flex: 1, marginLeft: 10, fontSize: normalSize(), fontFamily: Fonts.bold },
});
