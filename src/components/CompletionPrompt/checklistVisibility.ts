// Whether the checklist overlay is up. Kept outside the component so that a request made before
// the overlay has mounted is not lost.
type Listener = () => void;

let isVisible = false;
const listeners = new Set<Listener>();

function set(next: boolean) {
  if (isVisible === next) return;
  isVisible = next;
  listeners.forEach((listener) => listener());
}

export const checklistVisibility = {
  open: () => set(true),
  close: () => set(false),
  get: () => isVisible,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
