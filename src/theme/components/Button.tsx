/*
 * Draws a text button, filled or clear, with disabled and loading states. The colours are settled
 * first from type, color and disabled, and then the press area is built. The caller's remaining
 * press props are spread before the button's own, so they cannot replace its role, its blocking of
 * presses or its style.
 */
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { itemHeight, normalSize } from '../utils/sizes';

/** The title colour of a clear button that was given no colour: the platform's own tint. */
export const defaultClearTitleColor = Platform.select({ ios: '#007AFF', default: '#2196F3' });

/**
 * The omitted props are ones the button sets itself: styling is split over container, button and
 * title, and the title takes the place of children.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  title: string;
  /** Fill of a filled button, or the title colour of a clear one. */
  color?: string;
  /** Without a type the button is filled; "clear" draws only the title. */
  type?: 'clear';
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Blocks presses as disabled does, swaps the title for a spinner and marks the button as busy.
   */
  loading?: boolean;
  disabled?: boolean;
};

export function Button({
  title,
  color,
  type,
  containerStyle,
  buttonStyle,
  titleStyle,
  loading = false,
  disabled = false,
  accessibilityLabel,
  ...pressable
}: ButtonProps) {
  const clear = type === 'clear';
  // A clear button has no fill, so its color goes to the title instead; a filled one without a
  // color is green.
  const background = clear ? Colors.transparent : (color ?? Colors.green);
  const enabledTitle = clear ? (color ?? defaultClearTitleColor) : Colors.white;
  // Only disabled greys the title. The spinner takes enabledTitle, so it keeps its colour even
  // when the button is both disabled and loading.
  const titleColor = disabled ? Colors.grey : enabledTitle;
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        {...pressable}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, busy: loading }}
        aria-busy={loading}
        disabled={disabled || loading}
        style={[styles.button, { height: itemHeight(), backgroundColor: background }, buttonStyle]}
      >
        {loading ? (
          <ActivityIndicator color={enabledTitle} accessibilityLabel="Loading" />
        ) : (
          <Text
            style={[styles.title, { fontSize: normalSize(), color: titleColor }, titleStyle]}
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  button: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  title: { fontFamily: Fonts.bold, fontWeight: '600', textAlign: 'center' },
});
