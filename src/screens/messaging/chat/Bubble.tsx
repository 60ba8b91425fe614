import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { timeLabel } from './chatItems';
import { noteBubbleRender } from './renderCount';

import { Colors } from '@/theme';
import { normalSize, smallSize } from '@/theme/utils';

export type BubbleProps = {
  itemKey: string;
  text: string;
  time: number;
  isOwn: boolean;
  /** Arrived after the conversation was first drawn: fades in. */
  isFresh: boolean;
};

function BubbleView({ itemKey, text, time, isOwn, isFresh }: BubbleProps) {
  noteBubbleRender(itemKey);
  const [opacity] = useState(() => new Animated.Value(isFresh ? 0 : 1));
  useEffect(() => {
    if (!isFresh) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [itemKey, isFresh, opacity]);
  return (
    <Animated.View style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther, { opacity }]}>
      <View style={[styles.bubble, isOwn ? styles.own : styles.other]}>
        <Text style={[styles.text, { fontSize: normalSize() }, isOwn && styles.ownText]}>
          {text}
        </Text>
        <Text style={[styles.time, { fontSize: smallSize() - 2 }, isOwn && styles.ownTime]}>
          {timeLabel(time)}
        </Text>
      </View>
    </Animated.View>
  );
}

/** One message; its props are plain values, so a bubble draws again only when it changes. */
export const Bubble = memo(BubbleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 7 },
  own: { backgroundColor: Colors.primary, borderBottomRightRadius: 4 },
  other: { backgroundColor: Colors.white, borderBottomLeftRadius: 4 },
  text: { color: Colors.black },
  ownText: { color: Colors.white },
  time: { color: Colors.lightGrey, marginTop: 3, alignSelf: 'flex-end' },
  ownTime: { color: Colors.white, opacity: 0.85 },
});
