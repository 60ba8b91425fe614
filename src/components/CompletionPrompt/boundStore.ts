import type { AppStore } from '@/store/store';

// The mounted prompt holds the store of the root view, so code without a screen reaches it.
let bound: AppStore | null = null;

export const promptStore = {
  /** The prompt binds the store it is given while it is mounted. */
  bind: (store: AppStore): (() => void) => {
    bound = store;
    return () => {
      if (bound === store) bound = null;
    };
  },
  get: (): AppStore | null => bound,
};
