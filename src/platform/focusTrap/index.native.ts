import type { TrapFocus } from './types';

export type { FocusTrapFacility, TrapFocus } from './types';

// Phones have no Tab key; a modal window (accessibilityViewIsModal) keeps screen readers inside.
export const trapFocus: TrapFocus = () => () => undefined;
