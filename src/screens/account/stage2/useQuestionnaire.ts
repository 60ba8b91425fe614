import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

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

import { ApiClient } from '@/server/ApiClient';
import type { Completeness, LocationRecord } from '@/server/types';
import { isHundred, isOne } from '@/server/values';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLocation, setProfileCompleted, UpdateProfile } from '@/store/operations';
import { renderToast } from '@/theme/utils';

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
  const profileSlice = useAppSelector((s) => s.profileReducer);
  const [state, send] = useReducer(reducer, null);

  // Press handlers and timers read the latest values through these.
  const stateRef = useRef(state);
  const movesRef = useRef(moves);
  // The percentages as they are now, including answers this screen has just merged.
  const completeRef = useRef<Partial<Completeness>>({ ...profileSlice.complete });
  useLayoutEffect(() => {
    stateRef.current = state;
    movesRef.current = moves;
  });
  useLayoutEffect(() => {
    completeRef.current = { ...completeRef.current, ...profileSlice.complete };
  }, [profileSlice.complete]);

  const mounted = useRef(true);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const saving = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (stepTimer.current) clearTimeout(stepTimer.current);
    };
  }, []);

  const merged = (answer: unknown) => {
    if (answer && typeof answer === 'object') {
      completeRef.current = { ...completeRef.current, ...(answer as Partial<Completeness>) };
    }
  };

  // Set from the first "complete" until the stage is finished or has failed: no second finish,
  // no answer and no going back may slip in while the server is asked.
  const finishing = useRef(false);
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    send({ type: 'finishing' });
    try {
      await ApiClient.completeSignupStage2();
      if (!isHundred(completeRef.current.photo)) {
        finishing.current = false;
        if (mounted.current) send({ type: 'idle' });
        movesRef.current.openPhotoStage();
        return;
      }
      await ApiClient.completeSignupStage3();
      movesRef.current.enterHome();
    } catch (error) {
      finishing.current = false;
      renderToast(error);
      if (mounted.current) send({ type: 'finishFailed' });
    }
  }, []);

  // Built once, as soon as the member's data is there. Null means no "whoami" answer yet; an
  // answer without attributes leaves them undefined and has nothing to ask.
  const { attributes, profile, location_raw, suggest_location } = profileSlice;
  useEffect(() => {
    if (stateRef.current || attributes === null) return;
    const built = createQuestionnaire({
      attributes: attributes ?? {},
      profile,
      needsPlace: isOne(location_raw),
      profileComplete: isHundred(completeRef.current.profile),
    });
    send({ type: 'init', state: built });
    if (built.step === 'empty' && built.busy) void finish();
  }, [attributes, profile, location_raw, finish]);

  // ---- the place step ----
  const [placeQuery, setPlaceQuery] = useState('');
  const [places, setPlaces] = useState<LocationRecord[]>(() => suggest_location ?? []);
  const [searches, setSearches] = useState(0);

  const searchPlaces = (text: string) => {
    setPlaceQuery(text);
    setSearches((n) => n + 1);
    // No delay and no cancelling: whichever answer arrives last fills the list.
    ApiClient.locationSearch(text)
      .then((answer) => {
        if (mounted.current) setPlaces(answer?.suggestions ?? []);
      })
      .catch((error: unknown) => renderToast(error))
      .finally(() => {
        if (mounted.current) setSearches((n) => n - 1);
      });
  };

  const choosePlace = async (place: LocationRecord) => {
    if (stateRef.current?.busy) return;
    send({ type: 'placeChosen' });
    try {
      const answer = await ApiClient.updateProfile({ location: String(place.id) }, 'location');
      dispatch(setLocation(place.string, place.id));
      dispatch(setProfileCompleted(answer));
      merged(answer);
      if (mounted.current) send({ type: 'placeSaved' });
    } catch (error) {
      renderToast(error);
      if (mounted.current) send({ type: 'placeFailed' });
    }
  };

  // ---- questions ----
  const answer = async (value: string) => {
    const shown = stateRef.current;
    const question = shown && currentQuestion(shown);
    if (!shown || !question || shown.busy || finishing.current) return;
    send({ type: 'answer', value });

    if (!isLastOfSection(shown)) {
      const { section, index } = shown;
      stepTimer.current = setTimeout(() => {
        stepTimer.current = null;
        send({ type: 'advance', section, index, key: question.key, value });
      }, STEP_MS);
      return;
    }

    const record = sectionRecord(shown, value);
    saving.current = true;
    try {
      const result = await ApiClient.updateProfile(record, shown.section);
      dispatch(UpdateProfile(shown.section, record));
      dispatch(setProfileCompleted(result));
      merged(result);
      if (!mounted.current) {
        saving.current = false;
        return;
      }
      send({ type: 'sectionSaved', section: shown.section, record });
      // After the last section, going back stays blocked until the stage is finished.
      if (!hasNextSection(shown)) await finish();
      saving.current = false;
    } catch (error) {
      saving.current = false;
      renderToast(error);
      if (mounted.current) send({ type: 'saveFailed' });
    }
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
