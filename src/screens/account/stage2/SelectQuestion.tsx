/*
 * Shows one select question as a single list whose header holds the bubble, the divider and the
 * search bar. It keeps no state: search text and answers go up through the callbacks, and the
 * parent passes back the options to show and the key to mark.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { QuestionBubble } from './QuestionBubble';
import { SearchBar } from './SearchBar';
import type { OptionItem, QuestionItem } from './questionnaire';

import { OptionRow } from '@/components/OptionRow';
import { Colors, Fonts } from '@/theme';
import { normalSize } from '@/theme/utils';
import { flagOfNationality } from '@/theme/utils/nationalities';

export type SelectQuestionProps = {
  question: QuestionItem;
  options: OptionItem[];
  /**
   * Compared with option keys, not labels; null marks no row.
   */
  chosen: string | null;
  busy: boolean;
  search: string;
  onSearch: (text: string) => void;
  onAnswer: (value: string) => void;
};

/** One choice from a list; the heading stays at the top while the options scroll. */
export function SelectQuestion(props: SelectQuestionProps) {
  const { question, options, chosen, busy, search, onSearch, onAnswer } = props;
  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the search bar and lose its focus while typing.
  const header = (
    <View style={styles.header}>
      <QuestionBubble title={question.title} placeholder={question.placeholder} />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>Select One</Text>
        <View style={styles.line} />
      </View>
      <SearchBar placeholder="Search..." value={search} onChangeText={onSearch} />
    </View>
  );
  // The list header counts as child 0, hence the sticky index. Keys add the index because
  // flattened groups may repeat an option key.
  return (
    <FlatList
      data={options}
      keyExtractor={(option, index) => `${option.key}-${index}`}
      ListHeaderComponent={header}
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <OptionRow
          title={item.label}
          checked={item.key === chosen}
          disabled={busy}
          flag={question.key === 'nationality' ? flagOfNationality(item.label) : undefined}
          onPress={() => onAnswer(item.key)}
        />
      )}
    />
  );
}

/**
 * The header needs its own background, since the options scroll beneath it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.background },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 6 },
  line: { flex: 1, height: 1, backgroundColor: Colors.lightGrey },
  dividerText: {
    marginHorizontal: 10,
    color: Colors.charcoal,
    fontFamily: Fonts.bold,
    fontSize: normalSize(),
  },
});
