// One check of each answer where it enters the app: a malformed answer becomes one failure text
// naming the endpoint and the field, instead of a crash somewhere below.
import {
  getDotPath,
  safeParse,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { failure } from '../failure';

import { signedOutAnswer, whoAmIMember, type WhoAmIAnswer } from './member';

function described(issue: BaseIssue<unknown>): string {
  const where = getDotPath(issue) ?? 'the answer';
  if (issue.received === 'undefined') return `${where} is missing`;
  // A check on a value's content (a digit text) names what it wants in its message.
  const wanted = issue.kind === 'validation' ? issue.message : issue.expected;
  return `${where} is ${issue.received} where ${wanted ?? 'another value'} belongs`;
}

/** The text of an answer that does not have the shape the app reads. */
export function malformedText(endpoint: string, issue: BaseIssue<unknown>): string {
  return `The server sent an unexpected answer to ${endpoint}: ${described(issue)}`;
}

/** The answer's data in the shape of `schema`, or a failure with a readable text. */
export function decodeAnswer<S extends GenericSchema>(
  endpoint: string,
  schema: S,
  data: unknown,
): InferOutput<S> {
  const result = safeParse(schema, data, { abortEarly: true });
  if (!result.success) throw failure(malformedText(endpoint, result.issues[0]));
  return result.output;
}

/** "whoami" answers a user without `meta` for a stale token; anything else must be a member. */
export function decodeWhoAmI(data: unknown): WhoAmIAnswer {
  const signedOut = safeParse(signedOutAnswer, data);
  if (signedOut.success && signedOut.output.user.meta === undefined) return signedOut.output;
  return decodeAnswer('whoami', whoAmIMember, data);
}
