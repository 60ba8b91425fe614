/*
 * Draws the signup questionnaire one step at a time from the state that useQuestionnaire holds.
 * The step decides between the place search, the closing message and a question, and the
 * question's input type then picks the component. Answers, searches and back presses go to the
 * hook, whose new state brings the next render. The hook leaves the screen through the two
 * callbacks it receives.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { PlaceStep } from './stage2/PlaceStep';
import { SelectQuestion } from './stage2/SelectQuestion';
import { StageHeader } from './stage2/StageHeader';
import { TextQuestion } from './stage2/TextQuestion';
import { canGoBack, currentQuestion, visibleOptions } from './stage2/questionnaire';
import { useQuestionnaire } from './stage2/useQuestionnaire';

import { CompletionBar } from '@/components/CompletionBar';
import { LoadingView } from '@/components/LoadingView';
import type { RootScreenProps } from '@/navigation/types';
import { onBackPress } from '@/platform/backButton';
import { asInt } from '@/server/values';
import { Colors, Styles } from '@/theme';
import { Button } from '@/theme/components';

export type SignupStage2ScreenProps = RootScreenProps<'SignupStage2Screen'>;

export default function SignupStage2Screen({ navigation }: SignupStage2ScreenProps) {
  const q = useQuestionnaire({
    // Navigate puts the photo stage on top of the questionnaire, while the reset below replaces
    // the whole stack, so back cannot return from home into signup.
    openPhotoStage: () => navigation.navigate('SignupStage3Screen'),
    enterHome: () => navigation.reset({ index: 0, routes: [{ name: 'HomeNavigation' }] }),
  });
  // The focus effect below has an empty dependency list and keeps its first callback. Reading back
  // through this ref gives that callback the function of the latest render; captured directly, it
  // would go on using the first one.
  const backRef = useRef(q.back);
  // Without a dependency list this runs after each commit, before the screen is painted, so a
  // press does not meet an older back function.
  useLayoutEffect(() => {
    backRef.current = q.back;
  });

  // The device's back button moves within the questionnaire and never leaves the screen.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          backRef.current();
          // True marks the press as handled even when back had nowhere to go, which stops the
          // navigator from popping the screen.
          return true;
        }),
      [],
    ),
  );

  const { state } = q;
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (!state) return <LoadingView />;

  const question = currentQuestion(state);
  const overall = q.completeness?.complete;
  // The total may be missing, null or zero, and then no bar is drawn. A total of 45 gives the bar
  // 45 / 100 = 0.45, while the title receives the unconverted 45.
  const showBar = overall !== undefined && overall !== null && asInt(overall) !== 0;

  let body;
  // The step is tested before the question, so the question's type matters only when the step is
  // neither place nor empty.
  if (state.step === 'place') {
    body = (
      <PlaceStep
        query={q.placeQuery}
        places={q.places}
        searching={q.searching}
        busy={state.busy}
        onSearch={q.searchPlaces}
        onChoose={(place) => void q.choosePlace(place)}
      />
    );
  } else if (state.step === 'empty') {
    // While busy, the loader takes the place of the Continue button, so finish cannot be pressed a
    // second time from here.
    body = state.busy ? (
      <LoadingView />
    ) : (
      <View style={styles.empty}>
        <Text style={[Styles.cardText, styles.emptyText]}>
          Every question of your profile has been answered.
        </Text>
        <Button title="Continue" onPress={() => void q.finish()} />
      </View>
    );
  } else if (question?.inputType === 'select') {
    body = (
      <SelectQuestion
        question={question}
        options={visibleOptions(state)}
        chosen={state.chosen}
        busy={state.busy}
        search={state.search}
        onSearch={q.search}
        onAnswer={(value) => void q.answer(value)}
      />
    );
  } else if (question?.inputType === 'textarea') {
    // Typed text is stored under the question's key, so each text question has its own draft. A
    // question without one gets an empty string, which keeps the input controlled.
    body = (
      <TextQuestion
        question={question}
        text={state.typed[question.key] ?? ''}
        busy={state.busy}
        onType={(text) => q.type(question.key, text)}
        onAnswer={(value) => void q.answer(value)}
      />
    );
  } else {
    // Another kind of question: nothing to answer here, the member can only go back.
    body = null;
  }

  // Only iOS gets the padding behaviour; with undefined the view makes no keyboard adjustment of
  // its own on other platforms.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StageHeader
        title={state.step === 'place' ? 'Location' : state.section}
        canGoBack={canGoBack(state)}
        onBack={q.back}
      />
      {showBar ? <CompletionBar complete={asInt(overall) / 100} title={overall} /> : null}
      <View style={styles.body}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  empty: { padding: 20 },
  emptyText: { textAlign: 'center', marginBottom: 16 },
});
