import { resetHistory } from '@/navigation/service';
import { createAppStore } from '@/store/store';

const app = createAppStore({ showAfterSignOut: (route) => resetHistory(route) });

/** The one app-wide store; created once and never rebuilt (sign-out empties it instead). */
export const store = app.store;

/** Saves the slices as they change and restores them at start; the root view starts it once. */
export const startSaving = app.startSaving;
