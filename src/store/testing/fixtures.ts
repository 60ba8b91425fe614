// Sample server answers shaped as the server sends them, for the store's tests.
import type { AccessRequest, MailboxEntry, MemberSummary, MessageRecord } from '@/server/types';

/**
 * Defaults follow from the id: member(7) is named member7 and is 30 years old. The age is lifted
 * out of fields because it belongs inside meta; the other fields are spread last at the top level,
 * so a meta passed in replaces the whole default meta, age included.
 */
export function member(user_id: number, fields: Partial<MemberSummary> & { age?: unknown } = {}) {
  const { age, ...rest } = fields;
  return {
    user_id,
    meta: {
      username: `member${user_id}`,
      age: age ?? 30,
      location: 'Leeds, UK',
      trusted_member: 0,
    },
    images: 1,
    videos: 0,
    ...rest,
  } as MemberSummary;
}

/**
 * The member asking has the request id plus 100, which keeps the two ids apart in assertions:
 * accessRequest(3) comes from member 103 with status '0'.
 */
export function accessRequest(request_id: number, status = '0'): AccessRequest {
  return { request_id, status, album: 'Private', user: member(request_id + 100) };
}

/**
 * The time grows with the id, so messages with higher ids are also later: message(5) is stamped
 * 1_700_000_005 and has the body m5.
 */
export function message(id: number, user_id = 7, rawTime = 1_700_000_000 + id): MessageRecord {
  return {
    sender: { user_id, username: `member${user_id}` },
    message: { id, body: `m${id}`, rawTime },
  };
}

/**
 * The username is built from the friend_id argument before fields are spread, so overriding
 * friend_id through fields leaves the old username in place.
 */
export function mailboxEntry(
  friend_id: number,
  lastMessageTimeRaw: number,
  fields: Partial<MailboxEntry> = {},
): MailboxEntry {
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

/**
 * Overrides for meta, data and completeness merge one level deep: passing data.profile replaces
 * the whole profile but keeps favourited, blocked and invited. The completeness figures are fixed
 * and do not follow changes made elsewhere in the answer.
 */
export function whoAmIAnswer(
  overrides: {
    meta?: Record<string, unknown>;
    /**
     * Replaces the three default albums as a whole; an empty list is kept, since only null or
     * undefined falls back.
     */
    albums?: unknown[];
    completeness?: Record<string, unknown>;
    data?: Record<string, unknown>;
  } = {},
) {
  return {
    user: {
      user_id: 42,
      meta: {
        username: 'ada',
        email: 'ada@zephran.test',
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
      albums: overrides.albums ?? [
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
        {
          type: 'video',
          private: 0,
          alias: 'video-album',
          videos: [{ alias: 'vid-1', approved: '1' }],
        },
      ],
    },
    completeness: {
      profile: 100,
      location: 100,
      photo: 100,
      video: 0,
      verified: 0,
      survey: 20,
      complete: 60,
      ...overrides.completeness,
    },
    sections: [{ key: 'basic', title: 'Basic' }],
    attributes: {
      dob: { key: 'dob' },
      gender: { key: 'gender' },
      height: { key: 'height', title: 'Height' },
    },
    has_submitted_verification: false,
  };
}
