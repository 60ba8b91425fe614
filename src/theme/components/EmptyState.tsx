/*
 * Draws a centred glyph with a message below it, both in the same grey. It holds no state, so the
 * caller decides when a list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { normalSize } from '../utils/sizes';

import { Icon } from './Icon';
import type { IconType } from './iconTypes';

/**
 * The icon is a name within the set that type picks; a glyph from outside the material set needs
 * its type given.
 */
export type EmptyStateProps = { message: string; icon: string; type?: IconType };

/** What a list shows when it has nothing: a grey glyph and a message. */
export function EmptyState({ message, icon, type = 'material' }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Icon name={icon} type={type} size={50} color={Colors.lightGrey} />
      <Text style={[styles.message, { fontSize: normalSize() }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 50, paddingHorizontal: 24 },
  message: {
    color: Colors.lightGrey,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontWeight: '600',
    marginTop: 8,
  },
});
