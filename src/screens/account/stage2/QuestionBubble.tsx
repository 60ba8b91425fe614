/*
 * Lays out a question as if the app icon were speaking it; the icon is hidden from screen readers,
 * and the title is announced as a header.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Images } from '@/theme';
import { normalSize, titleSize } from '@/theme/utils';

export type QuestionBubbleProps = { title: string; placeholder: string };

/** The app icon beside a speech bubble holding the question and its hint. */
export function QuestionBubble({ title, placeholder }: QuestionBubbleProps) {
  // An empty `placeholder` drops the hint altogether, so its top margin leaves no gap under the
  // title.
  return (
    <View style={styles.row}>
      <Image source={Images.app_icon} style={styles.icon} accessible={false} />
      <View style={styles.bubble}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {placeholder ? <Text style={styles.hint}>{placeholder}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The icon's radius of 24 is half its 48 side, which makes it a circle. The bubble's top left
 * corner stays square because it faces the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  icon: { width: 48, height: 48, borderRadius: 24, resizeMode: 'cover' },
  bubble: {
    flex: 1,
    marginLeft: 10,
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderTopLeftRadius: 0,
    padding: 12,
  },
  title: {
    fontSize: titleSize() * 0.8,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    color: Colors.tertiary,
  },
  hint: {
    marginTop: 4,
    fontSize: normalSize(),
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    color: Colors.black,
  },
});
