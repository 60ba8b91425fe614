// A refusal that the member should read: its text becomes the envelope's `message`. The class is
// shared with the social endpoints so that one error handler knows them all.
import { InputError } from '../domain/paging.ts';
export { InputError } from '../domain/paging.ts';

export const NOT_SIGNED_IN = 'You are not signed in. Please sign in again.';
export const SERVER_FAULT = 'Something went wrong on our side. Please try again.';

export function refuse(message: string): never {
  throw new InputError(message);
}

export function isInputError(error: unknown): error is Error {
  return error instanceof InputError;
}
