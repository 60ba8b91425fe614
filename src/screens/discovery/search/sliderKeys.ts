// Keyboard for sliders in the browser: arrows step, Page keys jump, Home and End go to the ends.
// Returns the new position, or null for a key that is not the slider's.

export type KeyPress = { key: string; preventDefault?: () => void };

export function positionAfterKey(
  key: string,
  position: number,
  last: number,
  page = 5,
): number | null {
  let next: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = position + 1;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = position - 1;
      break;
    case 'PageUp':
      next = position + page;
      break;
    case 'PageDown':
      next = position - page;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = last;
      break;
    default:
      return null;
  }
  return Math.min(Math.max(next, 0), last);
}

/**
 * Key handling props for a focusable view. React Native's own types do not name the browser's
 * key events, which react-native-web passes on, so the props are built here once.
 */
export function keyProps(onKey: (press: KeyPress) => void): object {
  return { onKeyDown: onKey };
}
