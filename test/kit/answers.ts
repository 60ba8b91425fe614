// Builders of server answers, one per kind, typed by the schemas the app decodes answers with.
// Unit tests, the fake server and browser journeys all build their answers here.
import type {
  AccessRequest,
  Album,
  AttributeDescriptor,
  Completeness,
  LocationRecord,
  MailboxAnswer,
  MailboxEntry,
  MemberData,
  MemberMeta,
  MemberPage,
  MemberSummary,
  MessageRecord,
  NotificationPage,
  NotificationRecord,
  NumberLike,
  ProfileAnswer,
  SignedOutAnswer,
  SurveyQuestionAnswer,
  WhoAmIMember,
} from '../../src/server/types';

/**
 * The overrides replace single fields and nothing is recomputed: `completeness({ survey: 30 })`
 * still has `complete` at 60, so a test that needs matching totals must pass them itself.
 */
export function completeness(overrides: Partial<Completeness> = {}): Completeness {
  return {
    profile: 100,
    location: 100,
    photo: 100,
    video: 0,
    verified: 0,
    survey: 20,
    complete: 60,
    ...overrides,
  };
}

/**
 * A function and not a constant, so each call builds new objects and a test that changes an album
 * cannot affect the next one. The flags come as numbers and as text (`private` is 0 or '1'), and
 * 'pic-3' is the one item not approved.
 */
export const defaultAlbums = (): Album[] => [
  {
    type: 'picture',
    private: 0,
    alias: 'public-album',
    images: [
      { alias: 'pic-1', approved: '1' },
      { alias: 'pic-2', approved: '1' },
    ],
  },
  {
    type: 'picture',
    private: '1',
    alias: 'private-album',
    images: [{ alias: 'pic-3', approved: '0' }],
  },
  { type: 'video', private: 0, alias: 'video-album', videos: [{ alias: 'vid-1', approved: '1' }] },
];

/**
 * `meta`, `data` and `completeness` are partial and merge over the defaults by field; the other
 * fields replace the default value whole.
 */
export type WhoAmIOverrides = {
  user_id?: NumberLike;
  meta?: Partial<MemberMeta>;
  data?: Partial<MemberData>;
  albums?: Album[];
  completeness?: Partial<Completeness>;
  /**
   * Typed as unknown so that a test can give any value here, undefined included.
   */
  sections?: unknown;
  attributes?: WhoAmIMember['attributes'];
  has_submitted_verification?: WhoAmIMember['has_submitted_verification'];
};

/** The "whoami" answer of a signed-in member, finished onboarding unless told otherwise. */
export function whoAmIAnswer(overrides: WhoAmIOverrides = {}): WhoAmIMember {
  // The merges go one level deep. `data: { profile: {} }` empties the whole profile but keeps
  // `favourited` at [5]. `sections` is looked up with `in` while the others use `??`, so passing
  // `sections: undefined` really leaves it undefined instead of bringing back the default. The
  // default `profile_picture`, 'pic-1', is an image of the default public album; a test that
  // replaces the albums may need to change it too.
  return {
    user: {
      user_id: overrides.user_id ?? 42,
      meta: {
        username: 'sam',
        email: 'sam@example.test',
        gender: 2,
        age: 31,
        tagline: 'Hello there',
        location: 'Leeds, UK',
        location_raw: 77,
        verified: '1',
        trusted_member: 0,
        signup_stage: '3',
        profile_picture: 'pic-1',
        ...overrides.meta,
      },
      data: {
        profile: {
          basic: { height: '170' },
          academia: {},
          appearance: {},
          lifestyle: {},
          personal: { religion: 'none' },
        },
        favourited: [5],
        blocked: [],
        invited: [6, 8],
        ...overrides.data,
      },
      albums: overrides.albums ?? defaultAlbums(),
    },
    completeness: completeness(overrides.completeness),
    sections: 'sections' in overrides ? overrides.sections : [{ key: 'basic', title: 'Basic' }],
    attributes: overrides.attributes ?? {
      dob: attribute('dob', 'basic'),
      gender: attribute('gender', 'basic'),
      height: select('height', 'appearance', { 1: 'Short', 2: 'Tall' }),
    },
    has_submitted_verification: overrides.has_submitted_verification ?? false,
  };
}

/** What "whoami" answers for a token that is no longer valid. */
export const signedOutAnswer = (): SignedOutAnswer => ({ user: {} });

/** A one-choice profile question. */
export function select(
  key: string,
  section: string,
  options: AttributeDescriptor['options'],
): AttributeDescriptor {
  // The texts are made from the key, so a test can find a question on the screen by them: 'height'
  // gives "Your height?" and "Choose your height".
  return {
    key,
    title: `Your ${key}?`,
    placeholder: `Choose your ${key}`,
    section,
    options,
    profile: { enabled: true, inputType: 'select' },
  };
}

/** A free-text profile question. */
export function textarea(key: string, section: string): AttributeDescriptor {
  return {
    key,
    title: `About your ${key}`,
    placeholder: 'A few words',
    section,
    profile: { enabled: true, inputType: 'textarea' },
  };
}

/** A question fixed at sign-up (date of birth, gender) that the questionnaire never asks. */
function attribute(key: string, section: string): AttributeDescriptor {
  // The later `profile` replaces the one from `textarea` whole, which turns `enabled` off; the
  // title still follows the key, as in "About your dob".
  return { ...textarea(key, section), profile: { enabled: false, inputType: 'textarea' } };
}

/** Another member as the list endpoints give it. `age` may be anything, to try the sorts. */
export function member(
  user_id: number,
  fields: Partial<MemberSummary> & { age?: unknown } = {},
): MemberSummary {
  // `age` is taken out first because it belongs inside `meta`; left in `rest` it would land beside
  // `user_id`. Null and undefined both become 30, so neither can be tried this way. A `meta` in
  // `fields` replaces the built one whole, and `age` is then lost.
  const { age, ...rest } = fields;
  return {
    user_id,
    meta: {
      username: `member${user_id}`,
      age: (age ?? 30) as NumberLike,
      location: 'Leeds, UK',
      trusted_member: 0,
    },
    images: 1,
    videos: 0,
    ...rest,
  };
}

export function memberPage(
  users: MemberSummary[],
  page: NumberLike = 1,
  totalPages: NumberLike = 1,
): MemberPage {
  // The page numbers are passed on as given and are not worked out from the number of users.
  return { users, pagination: { page, totalPages } };
}

export function accessRequest(request_id: number, status = '0'): AccessRequest {
  // The member's id is the request's plus 100, so request 1 comes from member 101 and a test that
  // mixes up the two ids fails.
  return { request_id, status, album: 'Private', user: member(request_id + 100) };
}

/**
 * The default time grows with the id, so messages with rising ids are also in order of time:
 * message 2 is one second-count above message 1.
 */
export function message(id: number, user_id = 7, rawTime = 1_700_000_000 + id): MessageRecord {
  return {
    sender: { user_id, username: `member${user_id}` },
    message: { id, body: `m${id}`, rawTime },
  };
}

export function mailboxEntry(
  friend_id: number,
  lastMessageTimeRaw: number,
  fields: Partial<MailboxEntry> = {},
): MailboxEntry {
  // `star` and `archived` are text while `unreadCount` is a number. The last message's time has no
  // default, so each caller decides where the entry falls in an order by time.
  return {
    friend_id,
    username: `member${friend_id}`,
    lastMessageBody: 'hello',
    lastMessageTimeRaw,
    unreadCount: 0,
    star: '0',
    archived: '0',
    ...fields,
  };
}

export function mailboxAnswer(
  mailbox: MailboxEntry[],
  fields: { page?: NumberLike; totalPages?: NumberLike; inbox?: NumberLike } = {},
): MailboxAnswer {
  // `inbox` is not summed from the entries' `unreadCount`; a test that reads both must set both.
  return {
    mailbox,
    pagination: { page: fields.page ?? 1, totalPages: fields.totalPages ?? 1 },
    unread: { inbox: fields.inbox ?? 0 },
  };
}

export function notification(
  id: number,
  fields: Partial<NotificationRecord> = {},
): NotificationRecord {
  // The text holds markup and is built from the id. Overriding `triggered_by` alone leaves the old
  // member's name in the text.
  return {
    id,
    text: `<b>member${id}</b> viewed your profile`,
    triggered_by: id,
    action: 'profile',
    read: 0,
    ...fields,
  };
}

export function notificationPage(
  notifications: NotificationRecord[],
  page: NumberLike = 1,
  totalPages: NumberLike = 1,
): NotificationPage {
  return { notifications, pagination: { page, totalPages } };
}

export function surveyQuestion(
  question_id: NumberLike,
  fields: Partial<SurveyQuestionAnswer> = {},
): SurveyQuestionAnswer {
  // The id keeps the type it was given, so '1' stays text. With both neighbours null the question
  // stands alone; a test that moves between questions sets `next_id` or `previous_id`. A
  // `question` in `fields` replaces the whole inner object, answers included.
  return {
    question: {
      question: `Question ${question_id}?`,
      answers: ['Yes', 'No'],
      comments: null,
      type: 0,
    },
    question_id,
    previous_id: null,
    next_id: null,
    ...fields,
  };
}

export function location(id: NumberLike, string: string): LocationRecord {
  return { id, string };
}

/** Another member's profile as the profile endpoint gives it. */
export function profileAnswer(user_id: number, fields: Partial<ProfileAnswer> = {}): ProfileAnswer {
  // `fields` merges at the top level only, so a test that passes `user` must give all of it. The
  // private album is neither allowed nor requested and lists no images, the state before any
  // access request. Images are bare aliases here, while videos are records.
  return {
    user: {
      user_id,
      meta: {
        username: `member${user_id}`,
        gender: 1,
        age: 33,
        tagline: 'Hi',
        location: 'York, UK',
        trusted_member: 0,
      },
      data: { profile: { basic: { height: 'Tall' } } },
      albums: [
        { id: 1, name: 'Photos', type: 'picture', private: 0, images: ['pic-9'] },
        {
          id: 2,
          name: 'Private',
          type: 'picture',
          private: 1,
          allowed: false,
          requested: false,
          images: [],
        },
        {
          id: 3,
          name: 'Videos',
          type: 'video',
          private: 0,
          videos: [{ alias: 'vid-9', approved: '1' }],
        },
      ],
      complete: 80,
      images: 1,
      videos: 1,
    },
    compatibility: { percent: 70, accuracy: 40 },
    survey_completion: 50,
    ...fields,
  };
}

/** A well-formed answer for every endpoint of the catalogue, for tests that sweep them all. */
export function sampleAnswers(): Record<string, unknown> {
  // The keys are endpoint names, and each call builds the answers anew. Some samples hold the
  // uneven forms on purpose to be decoded: `Empty` is a list where `Values` is an object, and the
  // two sides' survey answers are the number 1 and the text '2'. `setSurveyAnswer` is one flat
  // object with the next question's fields and the completeness figures side by side.
  return {
    login: { token: 'issued' },
    register: { token: 'issued' },
    whoami: whoAmIAnswer(),
    complete: { ...completeness(), location: location(3, 'York, UK') },
    locationSearch: { suggestions: [location(3, 'York, UK')] },
    updateProfile: { profile: 40, complete: 70 },
    togglePhotoPrivacy: { album: 'private-album' },
    search: memberPage([member(1), member(2)]),
    interests: memberPage([member(3)]),
    profile: profileAnswer(5),
    toggleFavourite: { action: 'added' },
    toggleInvite: { action: 'invited' },
    toggleBlocked: { action: 'blocked' },
    requests: { requests: [accessRequest(1)], pagination: { page: 1, totalPages: 1 } },
    getSurveyQuestion: surveyQuestion('1', { next_id: '2' }),
    setSurveyAnswer: { ...surveyQuestion('2'), ...completeness({ survey: 30 }) },
    compareSurveyAnswers: {
      sections: { Values: { 1: { question: 'Q?', answers: ['Yes', 'No'] } }, Empty: [] },
      self: { '1_answer': 1 },
      them: { '1_answer': '2' },
    },
    loadMailbox: mailboxAnswer([mailboxEntry(7, 1_700_000_000)], { inbox: 1 }),
    loadConversation: { conversation: { messages: [message(1)], total: 1 } },
    sendMessage: true,
    getNotificationCount: 3,
    getNotifications: notificationPage([notification(1)]),
    createSupportTicket: '1001',
  };
}
