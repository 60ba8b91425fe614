// Every store operation and action builder, reachable from one import.

export {
  loadMailbox,
  loadingMoreMailBox,
  refreshMailBox,
  setIsTyping,
  setNewMessage,
  toggleArchived,
  toggleStarred,
  updateUnreadCount,
} from './mailbox/operations';

export {
  addMessages,
  loadEarlierMessages,
  loadMessages,
  loadMessagesSuccess,
  sendMessages,
  setSendingTrue,
} from './messages/operations';

export {
  cancelMessage,
  flushOutbox,
  queueMessage,
  sendAgain,
  type FlushEnd,
} from './outbox/operations';

export { addTypingUser, removeTypingUser } from './typing/operations';

export {
  getNotifications,
  loadingMoreNotifications,
  markNotificationsRead,
  refreshNotications,
  resetCount,
  unReadNotificationsCount,
} from './notifications/operations';

export {
  fetchSearch,
  loadMoreSearch,
  logoutUser,
  refreshSearch,
  sortUsers,
} from './dashboard/operations';

export {
  fetchRequests,
  giveAccess,
  loadMoreRequests,
  refreshRequests,
  rejectRequest,
  removeAccess,
} from './requests/operations';

export {
  getSurveyQuestion,
  nextSurveyQuestion,
  resetError,
  saveSurveyAnswer,
  saveSurveyQuestion,
  setSurveyAnswer,
} from './survey/operations';

export {
  UpdateProfile,
  blockedUsers,
  defaultPicture,
  deletePicture,
  deleteVideo,
  favouritedUsers,
  invitedUsers,
  refreshWhoAmI,
  rotatePicture,
  setDefaultPicture,
  setLocation,
  setProfileCompleted,
  setUploadedItem,
  setWhoAmI,
  submitVerification,
  suggestLocation,
  togglePhotoPrivacy,
  updateTagLine,
  whoAmI,
} from './profile/operations';

export {
  fetchInterests,
  loadMoreInterests,
  refreshInterests,
  removeRecentUser,
} from './interests/operations';
