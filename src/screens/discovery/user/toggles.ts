// The three membership toggles of the member profile: the question each asks, the endpoint each
// calls, the words the server answers with, and the profile-slice operation that follows.
import { ApiClient } from '@/server/ApiClient';
import type { MemberId } from '@/server/types';
import { blockedUsers, favouritedUsers, invitedUsers } from '@/store/operations';
import type { StoreAction } from '@/store/shared/operation';

export type ToggleKind = 'invite' | 'favourite' | 'block';

type ToggleRule = {
  question: (isOn: boolean, username: string) => string;
  send: (friendId: MemberId) => Promise<{ action?: unknown } | null | undefined>;
  /** The server's `action` word: the new state and the toast. */
  words: Record<string, { isOn: boolean; toast: string }>;
  slice: (userId: MemberId) => StoreAction;
};

export const toggleRules: Record<ToggleKind, ToggleRule> = {
  invite: {
    // The question ends with a blank after the question mark.
    question: (isOn, username) =>
      `Are you sure you want to ${isOn ? 'cancel Invitation?' : `Invite ${username}?`} `,
    send: (friendId) => ApiClient.toggleInvite(friendId),
    words: {
      invited: { isOn: true, toast: 'Invitation Sent' },
      uninvited: { isOn: false, toast: 'Invitation Cancel' },
    },
    slice: invitedUsers,
  },
  favourite: {
    question: (isOn, username) =>
      `Are you sure you want to ${isOn ? 'unfavourite' : 'favourite'} ${username}?`,
    send: (friendId) => ApiClient.toggleFavourite(friendId),
    words: {
      added: { isOn: true, toast: 'Favourited  Sucessfully' },
      removed: { isOn: false, toast: 'UnFavourited  Sucessfully' },
    },
    slice: favouritedUsers,
  },
  block: {
    question: (isOn, username) =>
      `Are you sure you want to ${isOn ? 'unblock' : 'block'} ${username}?`,
    send: (friendId) => ApiClient.toggleBlocked(friendId),
    words: {
      blocked: { isOn: true, toast: 'Blocked Sucessfully' },
      unblocked: { isOn: false, toast: 'UnBlocked Sucessfully' },
    },
    slice: blockedUsers,
  },
};

/** What an answer's `action` word means; an unknown word changes the state and shows nothing. */
export function outcomeOf(
  kind: ToggleKind,
  action: unknown,
): { isOn: boolean; toast: string } | null {
  const words = toggleRules[kind].words;
  return typeof action === 'string' && Object.hasOwn(words, action) ? words[action] : null;
}
