import type { Keys } from './types';

export type { KeyPress, Keys, WheelTurn } from './types';

// Phones are driven by touch; gestures stand in for keys and wheel.
const keys: Keys = {
  hasKeyboard: false,
  onKeyDown: () => () => undefined,
  onWheel: () => () => undefined,
};

export const { hasKeyboard, onKeyDown, onWheel } = keys;
