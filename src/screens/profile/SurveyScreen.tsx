/*
 * Runs the compatibility test: it fetches a question into the survey slice, collects the member's
 * answer in local state, and saves it with the ids of the current and the next question. The slice
 * owns the question and its neighbours, while held owns the unsaved choice, weight and comment.
 * Fetching and saving both reset held, so one question's answer does not carry over to the next.
 * Progress comes from the profile slice, and at 100 the done card replaces the question.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoneCard } from './survey/DoneCard';
import { QuestionView } from './survey/QuestionView';
import { StepButton } from './survey/StepButton';
import {
  choose,
  flipTick,
  freshAnswer,
  weightOfStep,
  type AnswerInProgress,
} from './survey/answerInProgress';

import { CompletionBar } from '@/components/CompletionBar';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { useErrorToast } from '@/components/useErrorToast';
import type { MainTabScreenProps } from '@/navigation/types';
import { isSameSession, session } from '@/server/session';
import type { NumberLike } from '@/server/types';
import { asInt } from '@/server/values';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nextSurveyQuestion, saveSurveyAnswer } from '@/store/operations';
import { Colors } from '@/theme';

export type SurveyScreenProps = MainTabScreenProps<'SurveyScreen'>;

/** A single-choice answer without a comment saves itself after this pause. */
export const AUTO_SAVE_MS = 500;

/**
 * The slice's ids and flags can be a number, a string or absent; zero and the empty string count
 * as absent here. So a previous_id of 0 hides the Back button, and 7 shows it.
 */
const isSet = (value: unknown) =>
  value !== null && value !== undefined && value !== 0 && value !== '';

/** The compatibility test, one question at a time, until the done card at 100 %. */
export default function SurveyScreen(_props: SurveyScreenProps) {
  const dispatch = useAppDispatch();
  const survey = useAppSelector((state) => state.surveyReducer);
  const gender = useAppSelector((state) => state.profileReducer.gender);
  const percent = useAppSelector((state) => state.profileReducer.complete?.survey);
  const [held, setHeld] = useState<AnswerInProgress>(freshAnswer);
  useErrorToast(survey.error_survey);

  const isMultiple = isSet(survey.type);
  const isDone = asInt(percent) === 100;

  const fetchQuestion = useCallback(
    (id: NumberLike | null) => {
      // Dropping the unsaved answer comes first, so Back and Skip discard what was picked without
      // saving it.
      setHeld(freshAnswer);
      void dispatch(nextSurveyQuestion(id ?? '', gender));
    },
    [dispatch, gender],
  );

  // The first show asks for the question the slice holds (none: the member's current one).
  // Only the first show: a later change of the member's gender (the sign-out reset empties it)
  // must not ask again.
  const questionHeld = useRef(survey.question_id);
  const hasAsked = useRef(false);
  useEffect(() => {
    // fetchQuestion gets a new identity whenever gender changes, which runs this effect again. The
    // ref outlives redraws and stops every pass after the first.
    if (hasAsked.current) return;
    hasAsked.current = true;
    fetchQuestion(questionHeld.current);
  }, [fetchQuestion]);

  // The answer arrives as an argument and is not read from held, because the delayed save runs
  // from a closure in which held is still the state before the tap.
  const save = useCallback(
    (answer: AnswerInProgress) => {
      setHeld(freshAnswer);
      void dispatch(
        saveSurveyAnswer(
          survey.question_id,
          answer.answer as NumberLike,
          gender,
          answer.weight,
          answer.comment,
          survey.next_id,
        ),
      );
    },
    [dispatch, gender, survey.question_id, survey.next_id],
  );

  const onChoice = (position: number) => {
    // With several ticks allowed, a tap only changes held; saving waits for the question view's
    // onSave.
    if (isMultiple) {
      setHeld(flipTick(held, survey.answers, position));
      return;
    }
    // Computed outside setHeld because the same object is needed twice: as the new state and as
    // the answer the timer saves.
    const next = choose(held, survey.answers, position);
    setHeld(next);
    // Every change to a value is saved on its own, as it stood when tapped.
    if (!survey.comments && next.answer !== null && next.answer !== held.answer) {
      // Remembered at the tap and compared when the timer fires, so a sign-out within the 500 ms
      // drops the save instead of sending it under another session. The save called is also the
      // one from this render, which keeps the answer tied to the question it was given for.
      const generation = session.generation;
      setTimeout(() => {
        if (isSameSession(generation)) save(next);
      }, AUTO_SAVE_MS);
    }
  };

  // Only the drawing is replaced while loading; the component stays mounted, so its state, refs
  // and pending timers carry on.
  if (survey.loading) return <LoadingView />;

  const headerButtons = isDone ? null : (
    <View style={styles.headerButtons}>
      {isSet(survey.previous_id) ? (
        <StepButton title="Back" onPress={() => fetchQuestion(survey.previous_id)} />
      ) : null}
      {isSet(survey.next_id) ? (
        <StepButton title="Skip" onPress={() => fetchQuestion(survey.next_id)} />
      ) : null}
    </View>
  );

  // The bar takes a fraction and the title a whole number: a percent of 40 gives 0.4 and 40.
  // Comment and rating use the updater form of setHeld, so each changes its own part and keeps the
  // rest of the answer.
  return (
    <View style={styles.screen}>
      <Header title="Compatibility" rightComponent={headerButtons} />
      {isDone ? (
        <DoneCard />
      ) : (
        <>
          <View style={styles.bar}>
            <CompletionBar complete={asInt(percent) / 100} title={asInt(percent)} />
          </View>
          <QuestionView
            survey={survey}
            held={held}
            isMultiple={isMultiple}
            onChoice={onChoice}
            onComment={(comment) => setHeld((state) => ({ ...state, comment }))}
            onRate={(step) => setHeld((state) => ({ ...state, weight: weightOfStep(step) }))}
            onSave={() => save(held)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { alignItems: 'center', marginTop: 10 },
  headerButtons: { flexDirection: 'row' },
});
