// Typed views of the slices whose keys are built from a list name or a member id.
export { readList, listKeys, type ListView } from './shared/pagedList';
export { readConversation, conversationKeys, type ConversationView } from './messages/reducer';
export { DASHBOARD_LISTS, type DashboardList } from './dashboard/reducer';
export { INTEREST_LISTS, type InterestList } from './interests/reducer';
export { REQUEST_LISTS, type RequestList } from './requests/reducer';
export { byLatestMessage, visibleMailbox, type StarredFilter } from './mailbox/reducer';
export type { SurveyChoice } from './survey/choices';
export { withoutTags } from './shared/markup';
export { sameId } from './shared/read';
