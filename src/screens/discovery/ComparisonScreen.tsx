/*
 * Shows two members' answers side by side in one scroll view and lets a talking point jump to its
 * question. `useComparison` supplies the sections, which are flattened into a single list of
 * children: the agreement summary, then each section's header followed by its rows. As headers and
 * rows are laid out they record their height or position in refs, and `open` reads these to
 * scroll. Section indices link the talking points, the row keys and the recorded heights, so all
 * of them must come from the same `sections` array.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Agreement } from './comparison/Agreement';
import type { ComparisonRow, TalkingPoint } from './comparison/model';
import { useComparison } from './comparison/useComparison';

import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import type { HomeScreenProps } from '@/navigation/types';
import { Colors, Fonts } from '@/theme';
import { EmptyState } from '@/theme/components';
import { normalSize, titleCase } from '@/theme/utils';

export type ComparisonScreenProps = HomeScreenProps<'ComparisonScreen'>;

// Joined labels can make one long word; a zero-width space after each "/" lets it wrap.
const wrappable = (answer: string) => answer.split('/').join('/\u200B');

/**
 * The section index keeps equal question ids in different sections apart: question 9 in the second
 * section becomes "1-9". The same key serves as React key, highlight mark and position lookup.
 */
const rowKey = (sectionIndex: number, id: string) => `${sectionIndex}-${id}`;

function SectionHeader({
  title,
  onLayout,
}: {
  title: string;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.sectionHeader} onLayout={onLayout}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {titleCase(title)}
      </Text>
      <View style={styles.columns}>
        <Text style={[styles.columnTitle, styles.question]}>Question</Text>
        <Text style={[styles.columnTitle, styles.answer]}>Your Answers</Text>
        <Text style={[styles.columnTitle, styles.answer]}>Their Answers</Text>
      </View>
    </View>
  );
}

type RowProps = {
  row: ComparisonRow;
  isHighlighted: boolean;
  /**
   * Reports the row's place, which is measured from its parent. The value fits `scrollTo` because
   * the rows are direct children of the scroll view.
   */
  onLayout: (e: LayoutChangeEvent) => void;
};

function QuestionRow({ row, isHighlighted, onLayout }: RowProps) {
  // The highlight style stands last, so its background replaces the row's white one.
  return (
    <View
      style={[styles.row, isHighlighted && styles.highlighted]}
      testID={`question-${row.id}`}
      onLayout={onLayout}
    >
      <Text style={[styles.cell, styles.question]}>{row.question}</Text>
      <Text style={[styles.cell, styles.answer, styles.yours]}>{wrappable(row.yours)}</Text>
      <Text style={[styles.cell, styles.answer, styles.theirs]}>{wrappable(row.theirs)}</Text>
    </View>
  );
}

/**
 * The member's test answers beside another member's, question by question. One test has few
 * questions, so every row is drawn in one scroll view whose section headers stay on top, and
 * each row's place is known for the list of questions worth talking about.
 */
export default function ComparisonScreen({ route }: ComparisonScreenProps) {
  const { user_id, gender } = route.params;
  const { isAwaited, sections } = useComparison(user_id, gender);
  const scroller = useRef<ScrollView>(null);
  // Positions live in refs because layout events arrive for many rows and nothing drawn depends on
  // them; keeping them in state would render the screen again for each one.
  const rowTops = useRef(new Map<string, number>());
  const headerHeights = useRef(new Map<number, number>());
  // Holds the key of one row, so opening another point moves the highlight. It stays until then.
  const [highlighted, setHighlighted] = useState<string | null>(null);

  // Highlights the row first and scrolls second, so a row that has not been laid out yet is still
  // marked even though there is no position to scroll to.
  const open = (point: TalkingPoint) => {
    const key = rowKey(point.sectionIndex, point.id);
    setHighlighted(key);
    const top = rowTops.current.get(key);
    if (top === undefined) return;
    // The row goes just under its section's header, which stays on top.
    const header = headerHeights.current.get(point.sectionIndex) ?? 0;
    // With a row at 500 and a header 76 high, the target is 424, which leaves the row right below
    // the sticky header. Without the subtraction the header would cover it. The lower bound of 0
    // avoids a negative offset near the top.
    scroller.current?.scrollTo({ y: Math.max(0, top - header), animated: true });
  };

  // Once loading has ended, an empty list leads to the same message whether the request failed or
  // the answer held no questions.
  if (isAwaited || sections.length === 0) {
    return (
      <View style={styles.screen}>
        <Header title="Comparison" back />
        {isAwaited ? (
          <LoadingView />
        ) : (
          <EmptyState
            icon="clipboard-alert-outline"
            type="material-community"
            message="Something went wrong"
          />
        )}
      </View>
    );
  }

  const children: ReactElement[] = [
    <Agreement key="agreement" sections={sections} onOpen={open} />,
  ];
  // `stickyHeaderIndices` counts the direct children of the scroll view, so the list must stay
  // flat, without fragments or wrappers around a section.
  const stickyIndices: number[] = [];
  sections.forEach((section, sectionIndex) => {
    // The length is read before the header is pushed, which makes it the header's own index. With
    // sections of two rows and one row the children are summary, header, row, row, header, row,
    // and the sticky indices are 1 and 4.
    stickyIndices.push(children.length);
    children.push(
      <SectionHeader
        key={`section-${sectionIndex}`}
        title={section.title}
        onLayout={(e) => headerHeights.current.set(sectionIndex, e.nativeEvent.layout.height)}
      />,
    );
    for (const row of section.data) {
      const key = rowKey(sectionIndex, row.id);
      children.push(
        <QuestionRow
          key={key}
          row={row}
          isHighlighted={highlighted === key}
          onLayout={(e) => rowTops.current.set(key, e.nativeEvent.layout.y)}
        />,
      );
    }
  });

  return (
    <View style={styles.screen}>
      <Header title="Comparison" back />
      <ScrollView
        ref={scroller}
        stickyHeaderIndices={stickyIndices}
        accessibilityLabel="Questions"
        // The browser lets a keyboard scroll a region only when it can take focus.
        {...{ tabIndex: 0 }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Header and rows share the `question` and `answer` widths and the same side padding, which keeps
 * the columns aligned: flex 2, 1 and 1 give the question half of the width and each answer a
 * quarter. Changing one side alone would shift the titles away from their columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  sectionHeader: {
    backgroundColor: Colors.secondary,
    minHeight: 76,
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
