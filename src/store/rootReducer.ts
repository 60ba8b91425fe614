import { combineReducers } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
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

// Every action goes to every slice, in this order; when no slice changes, the very same state
// comes back, so nothing that selects from it redraws.
const everySlice = combineReducers({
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
});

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

/** Sign-out first drops the whole state, so each slice starts again from its initial value. */
export function rootReducer(state: AppState | undefined, action: AppAction): AppState {
  return everySlice(action.type === 'USER_LOGOUT' ? undefined : state, action);
}
