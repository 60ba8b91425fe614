// What a social endpoint handler receives: the database, the signed-in member's id and the form
// fields. A handler answers the envelope's `data`, or throws an InputError whose text becomes the
// envelope's `message`.
import type Database from 'better-sqlite3';

import type { Fields } from '../domain/fields.ts';

export type SocialContext = { db: Database.Database; userId: number; fields: Fields };

export type SocialHandler = (context: SocialContext) => unknown;

export type SocialEndpoints = Record<string, SocialHandler>;
