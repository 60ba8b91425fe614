import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a key press counts as holding the thumb, so its bubble rises and sinks again. */
const KEY_HOLD_MS = 300;

/** Whether a slider thumb is held: by pointer between press and release, or briefly by a key. */
export function useHeldBriefly() {
  const [isPressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const press = useCallback(() => {
    clear();
    setPressed(true);
  }, []);
  const release = useCallback(() => {
    clear();
    setPressed(false);
  }, []);
  const flash = useCallback(() => {
    clear();
    setPressed(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPressed(false);
    }, KEY_HOLD_MS);
  }, []);
  return { isPressed, press, release, flash };
}
