// The members a request is about: the signed-in member, and another member named by a field.
import type { Db } from '../db/index.ts';

import { hasBlocked } from './access.ts';
import { refuse, requiredInteger, type FormFields } from './input.ts';
import { memberById, selfById, type Member } from './members.ts';

export function meFrom(db: Db, userId: number): Member {
  const me = selfById(db, userId);
  if (!me) refuse('Member not found');
  return me;
}

// Another member named by `friend_id`. A member who blocked the signed-in member is answered as
// "not found", like an unknown one, so that the block does not show; a member whom the signed-in
// member blocked stays reachable (to be unblocked from the block list).
export function friendFrom(db: Db, fields: FormFields, me: Member, name = 'friend_id'): Member {
  const id = requiredInteger(fields, name);
  if (id === me.id) refuse('This is you');
  const friend = memberById(db, id);
  if (!friend || hasBlocked(db, friend.id, me.id)) refuse('Member not found');
  return friend;
}
