/** Listens for the keyboard's dismiss key; returns the function that stops listening. */
export type OnEscapeKey = (handler: () => void) => () => void;

export type EscapeKeyFacility = { onEscapeKey: OnEscapeKey };
