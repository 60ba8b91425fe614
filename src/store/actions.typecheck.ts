// Compile-time checks of the store's action union: every line below must fail the type check,
// so that a loosened action type shows up as an unused @ts-expect-error. Nothing imports this file.
import { SEND_MESSAGES, WHO_AM_I } from './actionTypes';
import { rootReducer } from './rootReducer';
import type { AppDispatch } from './store';

import type { MemberPage, MessageRecord, WhoAmIMember } from '@/server/types';

export function actionsThatMustNotCompile(
  dispatch: AppDispatch,
  member: WhoAmIMember,
  record: MessageRecord,
  page: MemberPage,
): void {
  // The same list action with a dashboard list compiles: only the list name is wrong below.
  dispatch({ type: 'SEARCH_USERS', section: 'online', page: 1, data: page });
  // @ts-expect-error No action of the catalogue has this type.
  rootReducer(undefined, { type: 'NOT_AN_ACTION' });
  // @ts-expect-error The member travels under `data`.
  rootReducer(undefined, { type: WHO_AM_I, dta: member });
  // @ts-expect-error A message to send is a message record, not a text.
  rootReducer(undefined, { type: SEND_MESSAGES, friend_id: 7, message: 'not a record' });
  // @ts-expect-error A sent message names its counterpart.
  rootReducer(undefined, { type: SEND_MESSAGES, message: record });
  // @ts-expect-error A misspelled type is an unknown type.
  dispatch({ type: 'WHO_AM_l', data: member });
  // @ts-expect-error Dispatch checks the fields as the reducers do.
  dispatch({ type: WHO_AM_I, dta: member });
  // @ts-expect-error A list action names one of its slice's lists.
  dispatch({ type: 'SEARCH_USERS', section: 'viewed', page: 1, data: page });
}
