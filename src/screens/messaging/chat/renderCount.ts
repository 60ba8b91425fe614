/**
 * A hook for measuring how often bubbles draw (the chat benchmark installs a counter). Without
 * a counter it does nothing, so the app pays one comparison per draw.
 */
type Counter = (key: string) => void;

let counter: Counter | null = null;

export function countBubbleRenders(next: Counter | null): void {
  counter = next;
}

export function noteBubbleRender(key: string): void {
  if (counter) counter(key);
}
