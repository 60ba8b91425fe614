/*
 * Lays out one survey question and passes each interaction up to its parent. What it shows comes
 * from two sources: the question itself from the survey state, and the ticks, comment and weight
 * from the answer in progress. It changes neither, so a tap becomes visible only once the parent
 * passes a new held answer.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImportanceRating } from './ImportanceRating';
import { isTicked, type AnswerInProgress } from './answerInProgress';

import { OptionRow } from '@/components/OptionRow';
import TextField from '@/components/TextField';
import type { SurveyState } from '@/store/survey/reducer';
import { Colors, Images, Styles } from '@/theme';
import { Button } from '@/theme/components';
import { titleCase } from '@/theme/utils';

export type QuestionViewProps = {
  survey: SurveyState;
  held: AnswerInProgress;
  /**
   * Decides how held is read: by its ticked positions when true, by its single chosen position
   * when false. The parent has to update held in the matching way, or the rows won't show the tap.
   */
  isMultiple: boolean;
  /**
   * Gets the index of the choice within survey.answers, not the choice's value; choose and
   * flipTick expect that same index.
   */
  onChoice: (position: number) => void;
  onComment: (text: string) => void;
  onRate: (step: number) => void;
  onSave: () => void;
};

/** One question: the bubble, its choices, the comment, the importance rating and the save button. */
export function QuestionView(props: QuestionViewProps) {
  const { survey, held, isMultiple, onChoice, onComment, onRate, onSave } = props;
  // A single-choice question without a comment gets no save button, so onSave can't fire for it
  // and the parent hears only onChoice and onRate. With several choices or a comment, one tap
  // doesn't finish the answer, hence the button.
  const hasSaveButton = isMultiple || Boolean(survey.comments);
  // With "handled", a tap on an option or button takes effect while the keyboard is open instead
  // of only closing it. The radiogroup role is left out for multiple choice, where several rows
  // can be checked. survey.comments is both the condition for the comment field and its label.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.bubbleRow}>
        <Image source={Images.app_icon} style={styles.icon} accessible={false} />
        <View style={styles.bubble}>
          <Text style={styles.question} accessibilityRole="header">
            <Text style={styles.questionId}>{`${titleCase(String(survey.question_id))}:`}</Text>
            {` ${survey.question}`}
          </Text>
        </View>
      </View>
      <View style={styles.ruleRow}>
        <View style={[Styles.hairLine, styles.line]} />
        <Text style={styles.rule}>{isMultiple ? 'Choose all that apply' : 'Select One'}</Text>
        <View style={[Styles.hairLine, styles.line]} />
      </View>
      <View accessibilityRole={isMultiple ? undefined : 'radiogroup'}>
        {survey.answers.map((choice, position) => (
          <OptionRow
            key={`${choice.value}-${choice.label}`}
            title={choice.label}
            checked={isTicked(held, position, isMultiple)}
            onPress={() => onChoice(position)}
          />
        ))}
      </View>
      {survey.comments ? (
        <TextField
          label={survey.comments}
          value={held.comment}
          onChangeText={onComment}
          counter={false}
          multiline
        />
      ) : null}
      <ImportanceRating weight={held.weight} onChange={onRate} />
      {hasSaveButton ? (
        <Button
          title="SAVE & CONTINUE"
          color={Colors.primary}
          disabled={survey.loading}
          onPress={onSave}
          containerStyle={styles.save}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  icon: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  bubble: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderTopLeftRadius: 2,
    padding: 12,
  },
  question: { fontSize: 16, color: Colors.black },
  questionId: { color: Colors.primary, fontWeight: '700' },
  ruleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 16,
  },
  line: { flex: 1 },
  rule: { color: Colors.charcoal, fontSize: 14 },
  save: { marginTop: 8 },
});
