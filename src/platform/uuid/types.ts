import type { formatUuidV4 } from './format';

/** A source of fresh version-4 UUIDs. */
export type UuidSource = () => string;

export type UuidFacility = { uuidV4: UuidSource; formatUuidV4: typeof formatUuidV4 };
