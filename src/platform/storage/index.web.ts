import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

type WebStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Without localStorage (some embedded browsers) values live for the page's lifetime only.
function memoryStore(): WebStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function pageStore(): WebStore {
  try {
    const found = (globalThis as { localStorage?: WebStore }).localStorage;
    if (found) return found;
  } catch {
    // Reading localStorage itself throws when the browser blocks site data.
  }
  return memoryStore();
}

const store = pageStore();

export const storage: KeyValueStorage = {
  getItem: (key) => Promise.resolve().then(() => store.getItem(key)),
  setItem: (key, value) => Promise.resolve().then(() => store.setItem(key, value)),
  removeItem: (key) => Promise.resolve().then(() => store.removeItem(key)),
};
