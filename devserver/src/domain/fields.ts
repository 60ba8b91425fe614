// Reading the form fields of the social endpoints: member ids, whole numbers, yes/no and texts,
// each refused with a clear message when it is missing or malformed.
import type Database from 'better-sqlite3';

import { hasBlocked } from './access.ts';
import { memberById, selfById, type Member } from './members.ts';
import { InputError } from './paging.ts';
import { wireText } from './wireText.ts';

export type Fields = Record<string, unknown>;

// The app sends "undefined" or "null" for a value it does not have.
export function text(fields: Fields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  const result = wireText(value);
  if (result === 'undefined' || result === 'null') return null;
  return result;
}

export function requiredWhole(fields: Fields, name: string): number {
  const value = text(fields, name)?.trim() ?? '';
  if (value === '') throw new InputError(`${name} is missing`);
  if (!/^-?\d{1,15}$/.test(value)) throw new InputError(`${name} must be a whole number`);
  return Number(value);
}

export function optionalWhole(fields: Fields, name: string): number | null {
  const value = text(fields, name)?.trim() ?? '';
  if (value === '') return null;
  if (!/^-?\d{1,15}$/.test(value)) throw new InputError(`${name} must be a whole number`);
  return Number(value);
}

export function optionalFlag(fields: Fields, name: string): boolean | null {
  const value = text(fields, name)?.trim() ?? '';
  if (value === '') return null;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new InputError(`${name} must be 1 or 0`);
}

// Another member named by `friend_id`. A member who blocked the signed-in member is answered as
// "not found", like an unknown one, so that the block does not show; a member whom the signed-in
// member blocked stays reachable (to be unblocked from the block list).
export function friendFrom(
  db: Database.Database,
  fields: Fields,
  me: Member,
  name = 'friend_id',
): Member {
  const id = requiredWhole(fields, name);
  if (id === me.id) throw new InputError('This is you');
  const friend = memberById(db, id);
  if (!friend || hasBlocked(db, friend.id, me.id)) throw new InputError('Member not found');
  return friend;
}

export function meFrom(db: Database.Database, userId: number): Member {
  const me = selfById(db, userId);
  if (!me) throw new InputError('Member not found');
  return me;
}
