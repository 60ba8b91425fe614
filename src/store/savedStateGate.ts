import { isAction, type Middleware } from '@reduxjs/toolkit';

import { WHO_AM_I } from './actionTypes';

import type { KeyValueStorage } from '@/platform/storage';

/** The storage that the saved state is written through, with the switch a sign-out turns off. */
export type SavedStateGate = {
  storage: KeyValueStorage;
  /** Drops every write from now on; reads and removals still pass. */
  close(): void;
  /** Lets writes through again (the action that brings the next member in does it). */
  reopen: Middleware;
};

/**
 * After a sign-out has purged the saved state, a write already staged by the persistence layer, a
 * late answer or another tab's copy of the state must not put the member back on the device.
 * Writes stay shut until the next member is known ("whoami" answered after a sign-in).
 */
export function savedStateGate(storage: KeyValueStorage): SavedStateGate {
  let isOpen = true;
  return {
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => (isOpen ? storage.setItem(key, value) : Promise.resolve()),
      removeItem: (key) => storage.removeItem(key),
    },
    close: () => {
      isOpen = false;
    },
    reopen: () => (next) => (action) => {
      // Operations pass through here too; only the action itself opens the gate.
      if (isAction(action) && action.type === WHO_AM_I) isOpen = true;
      return next(action);
    },
  };
}
