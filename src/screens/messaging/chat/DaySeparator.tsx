/*
 * Draws the centred date line above a day's messages, worded by `dayLabel`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayLabel } from './chatItems';

import { Colors } from '@/theme';
import { smallSize } from '@/theme/utils';

function DaySeparatorView({ time }: { time: number }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { fontSize: smallSize() }]} accessibilityRole="header">
        {dayLabel(time)}
      </Text>
    </View>
  );
}

/**
 * `time` is a plain number, so the comparison of props skips the draw even when the list is
 * rebuilt with new item objects.
 */
export const DaySeparator = memo(DaySeparatorView);

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 10 },
  text: { color: Colors.lightGrey, fontWeight: '600' },
});
