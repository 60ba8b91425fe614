/*
 * Shows a free-text question whose draft lives with the parent, so the text outlasts this
 * component when another question is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QuestionItem } from './questionnaire';

import TextField from '@/components/TextField';
import { Button } from '@/theme/components';
import { countWords } from '@/theme/utils';

export const MINIMUM_WORDS = 10;

export type TextQuestionProps = {
  question: QuestionItem;
  text: string;
  /**
   * Disables "Next" whatever the word count, which prevents a second send while one is running.
   */
  busy: boolean;
  onType: (text: string) => void;
  onAnswer: (value: string) => void;
};

/** Free text of at least ten words, sent with "Next". */
export function TextQuestion({ question, text, busy, onType, onAnswer }: TextQuestionProps) {
  // The text is handed on exactly as typed, without trimming. With a count of 9 "Next" stays
  // disabled; with 10 it opens.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.body}>
        <TextField
          label={question.title}
          placeholder={question.placeholder}
          id={question.key}
          value={text}
          onChangeText={onType}
        />
        <Button
          title="Next"
          disabled={busy || countWords(text) < MINIMUM_WORDS}
          onPress={() => onAnswer(text)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10 },
});
