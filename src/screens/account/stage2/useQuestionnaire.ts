import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

import {
  createQuestionnaire,
  currentQuestion,
  hasNextSection,
  isLastOfSection,
  type QuestionnaireAction,
  questionnaireReducer,
  type QuestionnaireState,
  sectionRecord,
} from './questionnaire';

import { attempt } from '@/feedback/serverCall';
import { ApiClient } from '@/server/ApiClient';
import type { LocationRecord } from '@/server/types';
import { isHundred, isOne } from '@/server/values';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { savePlace, saveSection } from '@/store/profile/account';

/** The pause between an answer and the next question of the same section. */
export const STEP_MS = 500;

type Action = QuestionnaireAction | { type: 'init'; state: QuestionnaireState } | { type: 'idle' };

function reducer(state: QuestionnaireState | null, action: Action): QuestionnaireState | null {
  if (action.type === 'init') return action.state;
  if (!state) return state;
  if (action.type === 'idle') return { ...state, busy: false };
  return questionnaireReducer(state, action);
}

export type QuestionnaireMoves = {
  /** Opens the photo stage on top of this screen. */
  openPhotoStage: () => void;
  /** Replaces the history with the signed-in area. */
  enterHome: () => void;
};

/** The questionnaire screen's state and its server exchanges. */
export function useQuestionnaire(moves: QuestionnaireMoves) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const profileSlice = useAppSelector((s) => s.profileReducer);
  const [state, send] = useReducer(reducer, null);

  // The pause before the next question, and whether a section is on its way to the server: both
  // belong to the exchange in progress, not to what is drawn.
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saving = useRef(false);
  useEffect(
    () => () => {
      if (stepTimer.current) clearTimeout(stepTimer.current);
    },
    [],
  );

  /** The percentages as they are now, with the figures of answers saved a moment ago. */
  const latestCompleteness = () => store.getState().profileReducer.complete ?? {};

  // Set from the first "complete" until the stage is finished or has failed: no second finish,
  // no answer and no going back may slip in while the server is asked.
  const finishing = useRef(false);
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    send({ type: 'finishing' });
    const finished = await attempt(async () => {
      await ApiClient.completeSignupStage2();
      if (!isHundred(latestCompleteness().photo)) return 'photos' as const;
      await ApiClient.completeSignupStage3();
      return 'home' as const;
    });
    if (finished.status === 'failed') {
      finishing.current = false;
      send({ type: 'finishFailed' });
    } else if (finished.data === 'photos') {
      finishing.current = false;
      send({ type: 'idle' });
      moves.openPhotoStage();
    } else {
      moves.enterHome();
    }
  };

  // Built once, as soon as the member's data is there. Null means no "whoami" answer yet; an
  // answer without attributes leaves them undefined and has nothing to ask.
  const { attributes, profile, location_raw, suggest_location } = profileSlice;
  const isBuilt = state !== null;
  const finishOnArrival = useEffectEvent(() => void finish());
  useEffect(() => {
    if (isBuilt || attributes === null) return;
    const built = createQuestionnaire({
      attributes: attributes ?? {},
      profile,
      needsPlace: isOne(location_raw),
      profileComplete: isHundred(store.getState().profileReducer.complete?.profile),
    });
    send({ type: 'init', state: built });
    if (built.step === 'empty' && built.busy) finishOnArrival();
  }, [isBuilt, attributes, profile, location_raw, store]);

  // ---- the place step ----
  const [placeQuery, setPlaceQuery] = useState('');
  const [places, setPlaces] = useState<LocationRecord[]>(() => suggest_location ?? []);
  const [searches, setSearches] = useState(0);

  const searchPlaces = (text: string) => {
    setPlaceQuery(text);
    setSearches((n) => n + 1);
    // No delay and no cancelling: whichever answer arrives last fills the list. Searching changes
    // nothing the store holds, so it asks the server directly.
    void attempt(() => ApiClient.locationSearch(text)).then((found) => {
      if (found.status === 'answered') setPlaces(found.data.suggestions);
      setSearches((n) => n - 1);
    });
  };

  const choosePlace = async (place: LocationRecord) => {
    if (state?.busy) return;
    send({ type: 'placeChosen' });
    const saved = await attempt(() => dispatch(savePlace(place)));
    send({ type: saved.status === 'answered' ? 'placeSaved' : 'placeFailed' });
  };

  // ---- questions ----
  const answer = async (value: string) => {
    const question = state && currentQuestion(state);
    if (!state || !question || state.busy || finishing.current) return;
    send({ type: 'answer', value });

    if (!isLastOfSection(state)) {
      const { section, index } = state;
      stepTimer.current = setTimeout(() => {
        stepTimer.current = null;
        send({ type: 'advance', section, index, key: question.key, value });
      }, STEP_MS);
      return;
    }

    const record = sectionRecord(state, value);
    saving.current = true;
    const saved = await attempt(() => dispatch(saveSection(state.section, record)));
    if (saved.status === 'failed') {
      saving.current = false;
      send({ type: 'saveFailed' });
      return;
    }
    send({ type: 'sectionSaved', section: state.section, record });
    // After the last section, going back stays blocked until the stage is finished.
    if (!hasNextSection(state)) await finish();
    saving.current = false;
  };

  /** Always handled: going back never leaves this screen. */
  const back = () => {
    // A section being saved moves on by itself; going back then would be overtaken.
    if (saving.current || finishing.current) return;
    if (stepTimer.current) {
      clearTimeout(stepTimer.current);
      stepTimer.current = null;
    }
    send({ type: 'back' });
  };

  return {
    state,
    completeness: profileSlice.complete,
    placeQuery,
    places,
    searching: searches > 0,
    searchPlaces,
    choosePlace,
    answer,
    back,
    finish,
    search: (text: string) => send({ type: 'search', text }),
    type: (key: string, text: string) => send({ type: 'typed', key, text }),
  };
}
