import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import { RESET_ERROR, SET_ERROR } from '../actionTypes';
import type { AppAction, FailureScope } from '../actions';

import type { StoreServices } from './services';

import { failureText, isSessionEnded } from '@/server/failure';
import { isSameSession, laterInSession, session } from '@/server/session';

/** An action of the catalogue: its type plus the fields that type names. */
export type StoreAction = AppAction;

/**
 * Operations receive the dispatch entry point and what the app handed the store (the thunk's
 * extra argument); they never read the state.
 */
export type StoreDispatch = ThunkDispatch<unknown, StoreServices, StoreAction>;

export type Operation<R = void> = ThunkAction<R, unknown, StoreServices, StoreAction>;

/** How long a list, mailbox, conversation or notification error stays set. */
export const ERROR_CLEAR_MS = 3000;
/** The survey screen clears its error sooner, so the next answer can be tried at once. */
export const SURVEY_ERROR_CLEAR_MS = 500;

/**
 * Reports a failure to every slice that keeps an error, and clears it again after `clearAfterMs`
 * (none for the profile operations, which keep their error until the next success or sign-out).
 */
export function reportFailure(
  dispatch: StoreDispatch,
  reason: unknown,
  fields: FailureScope = {},
  clearAfterMs: number | null = ERROR_CLEAR_MS,
): void {
  // A request cut off by a sign-out failed for nobody: the fresh state hears nothing of it.
  if (isSessionEnded(reason)) return;
  dispatch({ type: SET_ERROR, error: failureText(reason), ...fields });
  // A sign-out cancels the clearing: the emptied state has no error to clear.
  if (clearAfterMs !== null)
    laterInSession(clearAfterMs, () => dispatch({ type: RESET_ERROR, ...fields }));
}

/**
 * Runs one server call and hands its answer or its failure on, unless the member signed out in
 * the meantime. A fault while applying the answer is not a server failure, so it is not turned
 * into an error action.
 */
export async function whenAnswered<T>(
  request: () => Promise<T>,
  onAnswer: (data: T) => void | Promise<void>,
  onFailure: (reason: unknown) => void,
): Promise<void> {
  const generation = session.generation;
  let data: T;
  try {
    data = await request();
  } catch (reason) {
    if (!isSessionEnded(reason) && isSameSession(generation)) onFailure(reason);
    return;
  }
  // Checked here too, for requests that do not go through the request routine.
  if (isSameSession(generation)) await onAnswer(data);
}
