/*
 * Sums up a comparison: one line per section on the answers in common, then the questions worth
 * talking about as links. Both parts are derived from the same sections by the model's functions,
 * and nothing is stored here. Pressing a question hands its talking point to `onOpen`, leaving it
 * to the parent to show the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sectionLine, talkingPoints, type ComparisonSection, type TalkingPoint } from './model';

import { Colors, Fonts } from '@/theme';
import { normalSize } from '@/theme/utils';

export type AgreementProps = {
  sections: readonly ComparisonSection[];
  onOpen: (point: TalkingPoint) => void;
};

/** What the two members have in common, per section, and the questions worth talking about. */
export function Agreement({ sections, onOpen }: AgreementProps) {
  // Worked out anew on each render, so it can't fall behind the sections. With no points the
  // heading goes too. Keys join the section index and the question id, so equal ids in two
  // sections don't clash.
  const points = talkingPoints(sections);
  return (
    <View style={styles.box}>
      <View role="list" aria-label="Answers in common">
        {sections.map((section) => (
          <Text key={section.title} role="listitem" style={styles.line}>
            {sectionLine(section)}
          </Text>
        ))}
      </View>
      {points.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Worth talking about
          </Text>
          <View role="list" aria-label="Worth talking about">
            {points.map((point) => (
              <View key={`${point.sectionIndex}-${point.id}`} role="listitem">
                <Pressable
                  accessibilityRole="link"
                  accessibilityHint="Shows the question in the list"
                  onPress={() => onOpen(point)}
                  style={styles.point}
                >
                  <Text style={styles.pointText}>{point.question}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `normalSize()` is called once, when the module loads, so these font sizes don't change
 * afterwards. Each link is at least 44 high to be easy to press.
 */
const styles = StyleSheet.create({
  box: { padding: 12, backgroundColor: Colors.white, marginBottom: 8 },
  line: {
    fontFamily: Fonts.normal,
    fontSize: normalSize() - 2,
    color: Colors.charcoal,
    marginVertical: 2,
  },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: normalSize(),
    color: Colors.primary,
    marginTop: 10,
    marginBottom: 4,
  },
  point: { minHeight: 44, justifyContent: 'center' },
  pointText: {
    fontFamily: Fonts.normal,
    fontSize: normalSize() - 2,
    color: Colors.secondary,
    textDecorationLine: 'underline',
  },
});
