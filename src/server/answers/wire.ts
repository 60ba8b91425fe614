// The wire's tolerance, written once: the schemas of every answer are built from these.
import {
  boolean,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  record,
  regex,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

/** A number, or a number sent as text ("12"); kept as it came and read with ../values. */
export const numberLike = union([number(), string()]);

/** A number the app computes with (a time): a number or a digit text, given as a number. */
export const wholeNumber = pipe(
  union([number(), pipe(string(), regex(/^\s*-?\d+(\.\d+)?\s*$/, 'a number'))]),
  transform(Number),
);

/** A member, request or media id: a number or a digit text, passed back as received. */
export const memberId = numberLike;

/** A yes/no the server sends as true/false, 1/0 or "1"/"0". */
export const flag = union([boolean(), number(), string()]);

/** A number that may be left out, or sent as null. */
export const maybeNumber = nullish(numberLike);

/** Text that may be left out. */
export const maybeText = optional(string());

/** Anything: an answer whose data the app does not read. */
export const ignored = optional(unknown());

/** `page` and `totalPages` of a paged answer. */
export const pagination = looseObject({ page: numberLike, totalPages: numberLike });

/** A record whose keys the server chooses, each holding the same kind of value. */
export const keyed = <T extends GenericSchema>(value: T) => record(string(), value);

export type NumberLike = InferOutput<typeof numberLike>;
export type MemberId = InferOutput<typeof memberId>;
export type Flag = InferOutput<typeof flag>;
export type Pagination = InferOutput<typeof pagination>;
