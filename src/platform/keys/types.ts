/** A key press as the page reports it: `key` is the DOM key name ("Escape", "ArrowLeft"). */
export type KeyPress = { key: string; preventDefault: () => void };

/** A wheel turn over an element; a negative `deltaY` turns away from the member (zoom in). */
export type WheelTurn = { deltaY: number; preventDefault: () => void };

export type Keys = {
  /** Whether the device has a keyboard and a pointer wheel to offer controls for. */
  hasKeyboard: boolean;
  /** Listens to key presses on the whole page; returns the function that stops listening. */
  onKeyDown: (handler: (press: KeyPress) => void) => () => void;
  /** Listens to wheel turns over a drawn view (its ref's node); returns the stop function. */
  onWheel: (target: unknown, handler: (turn: WheelTurn) => void) => () => void;
};
