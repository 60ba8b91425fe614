/*
 * Lays out a row with a left, a centre and an optional right part below the top safe area. Unless
 * elements are given, the left is a glyph and the centre is the title, and both run `leave`, which
 * goes back or opens the drawer depending on `back`. Giving `onPressLeft` moves the glyph to that
 * callback and switches the title off. The component has to be rendered inside a navigator, and
 * without `back` a drawer must be there to take the action.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/components/useGoBack';
import { Colors, Styles } from '@/theme';
import { Icon } from '@/theme/components';

export type HeaderProps = {
  title?: string;
  /** Show a back arrow (and let the title go back) instead of the drawer's menu. */
  back?: boolean;
  /** Replaces the left element; `true` leaves the left side empty. */
  leftComponent?: ReactNode | true;
  /** Runs instead of the left element's own action; the title then does nothing. */
  onPressLeft?: () => void;
  /**
   * Replaces the title and its press. Only undefined brings the default, so null leaves the centre
   * empty.
   */
  centerComponent?: ReactNode;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightComponent?: ReactNode;
};

/** The bar at the top of the signed-in screens. */
export function Header({
  title,
  back,
  leftComponent,
  onPressLeft,
  centerComponent,
  centerContainerStyle,
  rightComponent,
}: HeaderProps) {
  const navigation = useNavigation();
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  const leave = () => {
    if (back) {
      goBack();
    } else {
      navigation.dispatch(DrawerActions.openDrawer());
    }
  };
  // The glyph uses this; the title uses `leave` directly, or nothing when `onPressLeft` is given.
  const pressLeft = onPressLeft ?? leave;

  // `true` is tested first, because it would otherwise count as a given element. A null result
  // also drops the wrapper below, along with its margin.
  const left =
    leftComponent === true ? null : leftComponent !== undefined ? (
      leftComponent
    ) : (
      <Pressable
        onPress={pressLeft}
        accessibilityRole="button"
        accessibilityLabel={back ? 'Go back' : 'Open the menu'}
        hitSlop={8}
        style={styles.icon}
      >
        <Icon name={back ? 'arrow-back' : 'menu'} size={30} color={Colors.white} />
      </Pressable>
    );

  const center =
    centerComponent !== undefined ? (
      centerComponent
    ) : (
      <Pressable
        onPress={onPressLeft ? undefined : leave}
        disabled={onPressLeft !== undefined}
        accessibilityRole="header"
        accessibilityLabel={title}
        style={styles.titleButton}
      >
        <Text style={Styles.headerText} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    );

  // Without `back` the right part takes a flex share of 1 against the centre's 3: of 400 units
  // left over, the centre gets 300 and the right 100. With `back` the right is as wide as its
  // content.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {left ? <View style={styles.left}>{left}</View> : null}
        <View style={[styles.center, centerContainerStyle]}>{center}</View>
        {rightComponent !== undefined ? (
          <View style={[styles.right, !back && styles.rightShare]}>{rightComponent}</View>
        ) : null}
      </View>
    </View>
  );
}

export default Header;

/** The height of the header's row of controls, below the safe area. */
export const HEADER_ROW_HEIGHT = 56;

/**
 * The 30-unit glyph sits in a box of at least 44 by 44, and the hit slop of 8 on each side makes
 * at least 60 by 60 pressable.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HEADER_ROW_HEIGHT,
    paddingHorizontal: 10,
  },
  left: { marginRight: 12 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'flex-start', justifyContent: 'center' },
  center: { flex: 3, justifyContent: 'center', alignItems: 'flex-start' },
  titleButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'stretch' },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
  rightShare: { flex: 1 },
});
