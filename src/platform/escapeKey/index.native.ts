import type { OnEscapeKey } from './types';

export type { EscapeKeyFacility, OnEscapeKey } from './types';

// Phones have no such key; their back key reaches a dialog through its own close request.
export const onEscapeKey: OnEscapeKey = () => () => undefined;
