import type { PictureSource } from '@/platform/pictureLoader';

export type ViewerState = {
  isVisible: boolean;
  /** Where the viewer opens in `pictures`. */
  start: number;
  pictures: readonly PictureSource[];
  /** Counts openings, so that each one starts afresh even on the same pictures. */
  opening: number;
};

const closed: ViewerState = { isVisible: false, start: 0, pictures: [], opening: 0 };

let state = closed;
let mounted = 0;
// The mounted overlay reads the member's own picture from the store it is given.
let ownPicture: () => PictureSource | '' = () => '';
const listeners = new Set<() => void>();

function set(next: ViewerState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** What the app-wide viewer shows; the overlay reads it, `open` and `close` change it. */
export const viewerState = {
  get: (): ViewerState => state,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The overlay registers itself while it is mounted; openings without it are dropped. */
  register: (readOwnPicture: () => PictureSource | ''): (() => void) => {
    mounted += 1;
    ownPicture = readOwnPicture;
    return () => {
      mounted -= 1;
      if (mounted === 0) set({ ...closed, opening: state.opening });
    };
  },
  isRegistered: (): boolean => mounted > 0,
  ownPicture: (): PictureSource | '' => ownPicture(),
  open: (pictures: readonly PictureSource[], start: number): void => {
    if (mounted === 0) return;
    const last = Math.max(0, pictures.length - 1);
    const position = Number.isInteger(start) ? Math.min(Math.max(start, 0), last) : 0;
    set({ isVisible: true, start: position, pictures, opening: state.opening + 1 });
  },
  close: (): void => {
    if (state.isVisible) set({ ...state, isVisible: false });
  },
};
