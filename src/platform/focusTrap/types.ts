/**
 * Keeps keyboard focus inside `container` (a rendered view) until the returned release is
 * called, which gives focus back to the control that had it before.
 */
export type TrapFocus = (container: unknown) => () => void;

export type FocusTrapFacility = { trapFocus: TrapFocus };
