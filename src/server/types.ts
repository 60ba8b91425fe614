/**
 * Server answers as the app reads them, with the server's own field names. Each answer type is
 * inferred from its schema in ./answers, where the answer is checked once as it arrives. Fields
 * the server may send either as a number or as a digit text are typed `NumberLike`; read them
 * with the helpers of ./values.
 */
import type { NumberLike } from './answers';

export type {
  AccessRequest,
  Album,
  AttributeDescriptor,
  AttributeInputType,
  AttributeOptions,
  CompareQuestion,
  CompareSurveyAnswer,
  Compatibility,
  CompleteStage1Answer,
  Completeness,
  ConversationAnswer,
  Flag,
  LocationRecord,
  LocationSearchAnswer,
  LoginAnswer,
  MailboxAnswer,
  MailboxEntry,
  MediaItem,
  MemberAlbum,
  MemberData,
  MemberId,
  MemberMeta,
  MemberPage,
  MemberSummary,
  MessageRecord,
  NotificationPage,
  NotificationRecord,
  NumberLike,
  Pagination,
  ProfileAnswer,
  ProfileAnswers,
  ProfileSections,
  RequestPage,
  SendMessageAnswer,
  SetSurveyAnswerAnswer,
  SignedOutAnswer,
  SurveyAnswers,
  SurveyQuestion,
  SurveyQuestionAnswer,
  ToggleBlockedAnswer,
  ToggleFavouriteAnswer,
  ToggleInviteAnswer,
  TogglePhotoPrivacyAnswer,
  UpdateProfileAnswer,
  WhoAmIAnswer,
  WhoAmIMember,
  WhoAmIUser,
} from './answers';

/** The reply wrapper of every endpoint. */
export type Envelope<T = unknown> = { ok: boolean; data: T; message?: string };

/** A value a form field can carry; `undefined` goes out as "undefined", `null` as "null". */
export type FieldValue = string | number | null | undefined;
/** Form fields in their sending order: an object (insertion order) or a list of pairs. */
export type FormFields =
  Readonly<Record<string, FieldValue>> | readonly (readonly [string, FieldValue])[];

export type ProfileSectionKey = 'basic' | 'academia' | 'appearance' | 'lifestyle' | 'personal';

export type ListFilter = 'viewedme' | 'favouritedme' | 'favourited' | 'viewed' | 'blocked';
export type RequestFilter = 'pending' | 'approved';

export type LoadConversationOptions = {
  mid?: NumberLike;
  before?: boolean;
  markAsRead?: boolean;
  limit?: number;
};
