/** A source of fresh version-4 UUIDs. */
export type UuidSource = () => string;
