// Store-side helpers for operation tests run against the fake server: a held answer and a store.
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import type { Answer } from '../../../test/kit/fakeServer';
import { testServices } from '../../../test/kit/store';
import { rootReducer, type AppState } from '../rootReducer';
import type { StoreAction } from '../shared/operation';
import type { StoreServices } from '../shared/services';
import type { AppStore } from '../store';

/** A held answer: the server replies only once the test releases it. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => undefined;
  const received = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    respond: async () => {
      arrived();
      await gate;
      return answer;
    },
    received,
    release: () => release(),
  };
}

/** A store with the app's root transition and thunks, recording every plain action. */
export function makeTestStore(services: StoreServices = testServices()) {
  const actions: StoreAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as StoreAction);
    return next(action);
  };
  const store: AppStore<AppState> = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: services } }).concat(record),
  });
  return { store, actions, types: () => actions.map((a) => a.type) };
}
