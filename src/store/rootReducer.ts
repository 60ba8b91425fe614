import { dashboardReducer, initialDashboardState, type DashboardState } from './dashboard/reducer';
import { initialInterestsState, interestsReducer, type InterestsState } from './interests/reducer';
import { initialMailboxState, mailBoxReducer, type MailboxState } from './mailbox/reducer';
import { initialMessagesState, messagesReducer, type MessagesState } from './messages/reducer';
import {
  initialNotificationsState,
  notificationsReducer,
  type NotificationsState,
} from './notifications/reducer';
import { initialOutboxState, outboxReducer, type OutboxState } from './outbox/reducer';
import { profileReducer } from './profile/reducer';
import { initialProfileState, type ProfileState } from './profile/state';
import { initialRequestsState, requestsReducer, type RequestsState } from './requests/reducer';
import type { StoreAction } from './shared/operation';
import { initialSurveyState, surveyReducer, type SurveyState } from './survey/reducer';
import { initialTypingState, isTypingReducer, type TypingState } from './typing/reducer';

/** The whole app state: the nine slices of the catalogue, then the outbox, in this order. */
export type AppState = {
  messagesReducer: MessagesState;
  notificationsReducer: NotificationsState;
  mailBoxReducer: MailboxState;
  isTypingReducer: TypingState;
  dashboardReducer: DashboardState;
  requestsReducer: RequestsState;
  surveyReducer: SurveyState;
  profileReducer: ProfileState;
  interestsReducer: InterestsState;
  outboxReducer: OutboxState;
};

type SliceReducers = {
  [Key in keyof AppState]: (state: AppState[Key] | undefined, action: StoreAction) => AppState[Key];
};

export const sliceReducers: SliceReducers = {
  messagesReducer,
  notificationsReducer,
  mailBoxReducer,
  isTypingReducer,
  dashboardReducer,
  requestsReducer,
  surveyReducer,
  profileReducer,
  interestsReducer,
  outboxReducer,
};

export const SLICE_KEYS = Object.keys(sliceReducers) as (keyof AppState)[];

export const initialAppState: AppState = {
  messagesReducer: initialMessagesState,
  notificationsReducer: initialNotificationsState,
  mailBoxReducer: initialMailboxState,
  isTypingReducer: initialTypingState,
  dashboardReducer: initialDashboardState,
  requestsReducer: initialRequestsState,
  surveyReducer: initialSurveyState,
  profileReducer: initialProfileState,
  interestsReducer: initialInterestsState,
  outboxReducer: initialOutboxState,
};

/**
 * Gives every action to every slice. Sign-out first drops the whole state, so each slice starts
 * again from its initial value. When no slice changes, the very same state comes back, so
 * nothing that selects from it redraws.
 */
export function rootReducer(state: Partial<AppState> | undefined, action: StoreAction): AppState {
  const current = action.type === 'USER_LOGOUT' ? undefined : state;
  let changed = current === undefined;
  const next: Record<string, unknown> = {};
  for (const key of SLICE_KEYS) {
    const before = current?.[key];
    const after = (sliceReducers[key] as (s: unknown, a: StoreAction) => unknown)(before, action);
    next[key] = after;
    if (after !== before) changed = true;
  }
  if (!changed && current && Object.keys(current).length === SLICE_KEYS.length) {
    return current as AppState;
  }
  return next as AppState;
}
