import { useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Agreement } from './comparison/Agreement';
import type { ComparisonRow, ComparisonSection, TalkingPoint } from './comparison/model';
import { useComparison } from './comparison/useComparison';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { Colors, Fonts } from '@/theme';
import { EmptyState } from '@/theme/components';
import { normalSize, titleCase } from '@/theme/utils';

export type ComparisonScreenProps = HomeScreenProps<'ComparisonScreen'>;

// Rows are few (one test), so all are drawn at once and any row can be scrolled to.
const ALL_ROWS = 1000;

// Joined labels can make one long word; a zero-width space after each "/" lets it wrap.
const wrappable = (answer: string) => answer.split('/').join('/\u200B');

/** The member's test answers beside another member's, question by question. */
export default function ComparisonScreen({ route }: ComparisonScreenProps) {
  const { user_id, gender } = route.params;
  const { isAwaited, sections } = useComparison(user_id, gender);
  const list = useRef<SectionList<ComparisonRow, ComparisonSection>>(null);
  const [highlighted, setHighlighted] = useState<string | null>(null);

  const pending = useRef<TalkingPoint | null>(null);

  const scrollTo = (point: TalkingPoint) =>
    list.current?.scrollToLocation({
      sectionIndex: point.sectionIndex,
      itemIndex: point.itemIndex,
      viewOffset: HEADER_HEIGHT,
      animated: true,
    });
  const open = (point: TalkingPoint) => {
    setHighlighted(`${point.sectionIndex}-${point.id}`);
    pending.current = point;
    scrollTo(point);
  };
  // A row not measured yet: jump near it by the average row height, then aim again once.
  const retry = (info: { index: number; averageItemLength: number }) => {
    const point = pending.current;
    pending.current = null;
    list.current
      ?.getScrollResponder()
      ?.scrollTo({ y: info.index * info.averageItemLength, animated: false });
    if (point) setTimeout(() => scrollTo(point), 50);
  };

  let body;
  if (isAwaited) body = <LoadingView />;
  else if (sections.length === 0)
    body = (
      <EmptyState
        icon="clipboard-alert-outline"
        type="material-community"
        message="Something went wrong"
      />
    );
  else
    body = (
      <SectionList
        ref={list}
        sections={sections}
        keyExtractor={(row) => row.id}
        stickySectionHeadersEnabled
        accessibilityLabel="Questions"
        // The browser lets a keyboard scroll a region only when it can take focus.
        {...{ tabIndex: 0 }}
        initialNumToRender={ALL_ROWS}
        onScrollToIndexFailed={retry}
        ListHeaderComponent={<Agreement sections={sections} onOpen={open} />}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {titleCase(section.title)}
            </Text>
            <View style={styles.columns}>
              <Text style={[styles.columnTitle, styles.question]}>Question</Text>
              <Text style={[styles.columnTitle, styles.answer]}>Your Answers</Text>
              <Text style={[styles.columnTitle, styles.answer]}>Their Answers</Text>
            </View>
          </View>
        )}
        renderItem={({ item, section }) => {
          const sectionIndex = sections.indexOf(section);
          const isHighlighted = highlighted === `${sectionIndex}-${item.id}`;
          return (
            <View
              style={[styles.row, isHighlighted && styles.highlighted]}
              testID={`question-${item.id}`}
            >
              <Text style={[styles.cell, styles.question]}>{item.question}</Text>
              <Text style={[styles.cell, styles.answer, styles.yours]}>
                {wrappable(item.yours)}
              </Text>
              <Text style={[styles.cell, styles.answer, styles.theirs]}>
                {wrappable(item.theirs)}
              </Text>
            </View>
          );
        }}
      />
    );

  return (
    <View style={styles.screen}>
      <Header title="Comparison" back />
      {body}
    </View>
  );
}

const HEADER_HEIGHT = 76;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  sectionHeader: {
    backgroundColor: Colors.secondary,
    minHeight: HEADER_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  sectionTitle: { color: Colors.white, fontFamily: Fonts.bold, fontSize: normalSize() + 2 },
  columns: { flexDirection: 'row', marginTop: 6 },
  columnTitle: { color: Colors.white, fontFamily: Fonts.bold, fontSize: normalSize() - 2 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  highlighted: { backgroundColor: Colors.background },
  cell: { fontFamily: Fonts.normal, fontSize: normalSize() - 2, color: Colors.black },
  question: { flex: 2, paddingRight: 6 },
  answer: { flex: 1, paddingHorizontal: 4 },
  yours: { color: Colors.secondary },
  theirs: { color: Colors.tertiary },
});
