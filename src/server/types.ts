/**
 * Server answers as the app reads them, with the server's own field names. Fields the server
 * may send either as a number or as a digit text are typed `NumberLike`; read them with the
 * helpers of ./values.
 */

export type NumberLike = number | string;
export type MemberId = NumberLike;

/** The reply wrapper of every endpoint. */
export type Envelope<T = unknown> = { ok: boolean; data: T; message?: string };

export type Pagination = { page: NumberLike; totalPages: NumberLike };

/** A value a form field can carry; `undefined` goes out as "undefined", `null` as "null". */
export type FieldValue = string | number | null | undefined;
/** Form fields in their sending order: an object (insertion order) or a list of pairs. */
export type FormFields =
  Readonly<Record<string, FieldValue>> | readonly (readonly [string, FieldValue])[];

// ---------- whoami ----------

export type ProfileSectionKey = 'basic' | 'academia' | 'appearance' | 'lifestyle' | 'personal';
/** Answers of one profile section, keyed by question; an unanswered one is absent or null. */
export type ProfileAnswers = Record<string, string | number | null>;
export type ProfileSections = Partial<Record<ProfileSectionKey, ProfileAnswers>> &
  Record<string, ProfileAnswers | undefined>;

export type MemberMeta = {
  username: string;
  email: string;
  gender: NumberLike;
  age: NumberLike;
  tagline: string;
  location: string;
  location_raw: NumberLike;
  verified: NumberLike;
  trusted_member: NumberLike;
  signup_stage: NumberLike;
  profile_picture: string;
  [extra: string]: unknown;
};

export type MemberData = {
  profile: ProfileSections;
  favourited: MemberId[];
  blocked: MemberId[];
  invited: MemberId[];
  [extra: string]: unknown;
};

export type MediaItem = { alias: string; approved: NumberLike; [extra: string]: unknown };

export type Album = {
  type: 'picture' | 'video';
  private: NumberLike;
  alias: string;
  images?: MediaItem[];
  videos?: MediaItem[];
  [extra: string]: unknown;
};

export type Completeness = {
  profile: NumberLike;
  location: NumberLike;
  photo: NumberLike;
  video: NumberLike;
  verified: NumberLike;
  survey: NumberLike;
  complete: NumberLike;
};

/** `inputType` of a profile question: one choice or free text. */
export type AttributeInputType = 'select' | 'textarea';

/** An option label, or a group of options (a nested map) whose own name is not shown. */
export type AttributeOptions = Record<string, string | Record<string, string>>;

export type AttributeDescriptor = {
  key: string;
  title: string;
  placeholder: string;
  section: string;
  options?: AttributeOptions | null;
  profile: { enabled: boolean | NumberLike; inputType: AttributeInputType };
  [extra: string]: unknown;
};

export type WhoAmIUser = {
  user_id: MemberId;
  /** Missing when the stored token is no longer valid. */
  meta?: MemberMeta;
  data: MemberData;
  albums: Album[];
};

export type WhoAmIAnswer = {
  user: WhoAmIUser;
  completeness: Completeness;
  sections: unknown;
  attributes: Record<string, AttributeDescriptor>;
  has_submitted_verification: boolean | NumberLike;
};

export type LoginAnswer = { token: string; [extra: string]: unknown };

/** What stage 1 answers: the new completeness values and a suggested place. */
export type LocationRecord = { id: NumberLike; string: string; [extra: string]: unknown };
export type CompleteStage1Answer = Partial<Completeness> & {
  location?: LocationRecord | null;
  [extra: string]: unknown;
};
export type UpdateProfileAnswer = Partial<Completeness> & { [extra: string]: unknown };
export type LocationSearchAnswer = { suggestions: LocationRecord[] };

// ---------- members ----------

export type MemberSummary = {
  user_id: MemberId;
  meta: {
    username: string;
    age: NumberLike;
    /** Free text; the part before the first comma is the town. */
    location: string;
    trusted_member: NumberLike;
    [extra: string]: unknown;
  };
  images: NumberLike;
  videos: NumberLike;
  distance?: NumberLike;
  compatibility_percent?: NumberLike;
  compatibility_accuracy?: NumberLike;
  [extra: string]: unknown;
};

export type MemberPage = { users: MemberSummary[]; pagination: Pagination };

export type AccessRequest = {
  request_id: NumberLike;
  /** "1" once granted; anything else is pending. */
  status: NumberLike;
  album: string;
  user: MemberSummary;
};

export type RequestPage = { requests: AccessRequest[]; pagination: Pagination };

export type ListFilter = 'viewedme' | 'favouritedme' | 'favourited' | 'viewed' | 'blocked';
export type RequestFilter = 'pending' | 'approved';

/** Another member's full record as the profile endpoint gives it. */
export type ProfileAnswer = {
  user: WhoAmIUser & { [extra: string]: unknown };
  compatibility?: unknown;
  survey_completion: unknown;
  [extra: string]: unknown;
};

export type ToggleFavouriteAnswer = { action: 'added' | 'removed' };
export type ToggleInviteAnswer = { action: 'invited' | 'uninvited' };
export type ToggleBlockedAnswer = { action: 'blocked' | 'unblocked' };
export type TogglePhotoPrivacyAnswer = { album: string };

// ---------- compatibility test ----------

/** Answer labels: one list for everyone, or one list per gender. */
export type SurveyAnswers = string[] | [string[], string[]];

export type SurveyQuestionAnswer = {
  question?: {
    question: string;
    answers: SurveyAnswers;
    comments?: string | null;
    type?: unknown;
  } | null;
  question_id: NumberLike;
  previous_id?: NumberLike | null;
  next_id?: NumberLike | null;
};

export type SetSurveyAnswerAnswer = SurveyQuestionAnswer & Partial<Completeness>;

export type CompareQuestion = { question: string; answers: SurveyAnswers };
export type CompareSurveyAnswer = {
  sections: Record<string, Record<string, CompareQuestion> | []>;
  self: Record<string, NumberLike>;
  them: Record<string, NumberLike>;
};

// ---------- messaging ----------

export type MessageRecord = {
  sender: { user_id: MemberId; username: string };
  message: { id: NumberLike; body: string; rawTime: number };
};

export type MailboxEntry = {
  friend_id: MemberId;
  username: string;
  lastMessageBody: string;
  lastMessageTimeRaw: number;
  unreadCount: NumberLike;
  star: NumberLike;
  archived: NumberLike;
  [extra: string]: unknown;
};

export type MailboxAnswer = {
  mailbox: MailboxEntry[];
  pagination: Pagination;
  unread: { inbox: NumberLike; [extra: string]: unknown };
};

export type ConversationAnswer = {
  conversation: { messages: MessageRecord[]; total: NumberLike };
};

/** true when delivered, or an automatic reply whose text is markup. */
export type SendMessageAnswer = true | { autoresponse: { text: string } };

export type LoadConversationOptions = {
  mid?: NumberLike;
  before?: boolean;
  markAsRead?: boolean;
  limit?: number;
};

// ---------- notifications ----------

export type NotificationRecord = {
  id: NumberLike;
  /** Markup; its first word is the name of the member who caused it. */
  text: string;
  /** "0" for a notice of the service itself. */
  triggered_by: MemberId;
  action: string;
  read: NumberLike;
  [extra: string]: unknown;
};

export type NotificationPage = { notifications: NotificationRecord[]; pagination: Pagination };
