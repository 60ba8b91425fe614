// Named views of the slices for screens and components: the slices whose keys are built from a
// list name or a member id, and the values several screens derive alike.
import type { ProfileState } from './profile/state';
import type { RootState } from './store';

export { readList, listKeys, type ListView } from './shared/pagedList';
export { readConversation, type ConversationView } from './messages/reducer';
export {
  lastWaitingFor,
  outgoingFor,
  outgoingId,
  type OutgoingMessage,
  type OutgoingState,
} from './outbox/reducer';
export { DASHBOARD_LISTS, type DashboardList } from './dashboard/reducer';
export { INTEREST_LISTS, type InterestList } from './interests/reducer';
export { REQUEST_LISTS, type RequestList } from './requests/reducer';
export { byLatestMessage, visibleMailbox, type StarredFilter } from './mailbox/reducer';
export type { SurveyChoice } from './survey/choices';
export { isAutoReply, type AutoReplyRecord } from './messages/operations';
export { withoutTags } from './shared/markup';
export { sameId } from '@/server/values';

const noCompleteness: NonNullable<ProfileState['complete']> = {};

/** The member's completeness percentages (an empty record before the first "whoami"). */
export function selectCompleteness(state: Pick<RootState, 'profileReducer'>) {
  return state.profileReducer.complete ?? noCompleteness;
}
