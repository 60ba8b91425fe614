// Texts of failures the member did not cause, and the test for a refusal the member should read
// (its text becomes the envelope's `message`).
import { InputError } from '../domain/input.ts';

export const NOT_SIGNED_IN = 'You are not signed in. Please sign in again.';
export const SERVER_FAULT = 'Something went wrong on our side. Please try again.';

export function isInputError(error: unknown): error is InputError {
  return error instanceof InputError;
}
