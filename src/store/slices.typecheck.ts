// Compile-time checks of the keyed slices: every line marked below must fail the type check, so
// that a slice loosened back into a bag of string keys shows up as an unused @ts-expect-error.
// Nothing imports this file.
import type { ConversationView } from './messages/reducer';
import { readConversation } from './messages/reducer';
import { readList } from './shared/pagedList';
import type { RootState } from './store';

import type { AccessRequest, MemberSummary } from '@/server/types';

export function keysThatMustNotCompile(state: RootState, held: ConversationView): void {
  const { messagesReducer, dashboardReducer, interestsReducer, requestsReducer } = state;

  // The same reads, spelt right, compile: only the marked spelling or type is wrong below.
  const fine: [boolean, boolean, boolean, string | null | undefined, readonly AccessRequest[]] = [
    readConversation(messagesReducer, 7).isLoadingEarlier,
    messagesReducer.loading_more_inbox,
    dashboardReducer.loading_more_online,
    dashboardReducer.online_sorted,
    requestsReducer.pending,
  ];
  void fine;

  // @ts-expect-error A conversation's flags live in its record, not beside it under "F_" keys.
  void messagesReducer['7_loading_earlier'];
  // @ts-expect-error A misspelled "loading_more_" mark is no key of the slice.
  void messagesReducer.loading_mor_inbox;
  // @ts-expect-error A misspelled flag of a conversation.
  void readConversation(messagesReducer, 7).isLoadingEarlir;
  // @ts-expect-error A conversation record names every flag, spelt as the slice spells it.
  const misspelled: ConversationView = { ...held, is_loading_earlier: true };
  void misspelled;
  // @ts-expect-error A misspelled busy mark of a dashboard list.
  void dashboardReducer.loading_mor_online;
  // @ts-expect-error A list name another slice holds.
  void dashboardReducer.loading_viewed;
  // @ts-expect-error Only the dashboard lists carry a sort mark.
  void interestsReducer.viewed_sorted;
  // @ts-expect-error A busy mark holds yes or no, not a text.
  const mark: typeof dashboardReducer.refreshing_online = 'yes';
  void mark;
  // @ts-expect-error The request lists hold access requests, not member records.
  const members: readonly MemberSummary[] = requestsReducer.approved;
  void members;
  // @ts-expect-error A list is read from the slice that holds it.
  void readList(dashboardReducer, 'viewed');
}
