// Helpers for tests that start the whole app against a loopback server.
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { FakeServer } from './fakeServer';

import { store } from '@/app/store';
import { navigationRef } from '@/navigation/service';
import { ApiClient } from '@/server/ApiClient';
import { session } from '@/server/session';

/** The name of the innermost focused route, as the screen-view report reads it. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function findRouteState(state: AnyState | undefined, name: string): AnyState | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    const nested = route.state;
    if (route.name === name) return nested;
    const found = findRouteState(nested, name);
    if (found) return found;
  }
  return undefined;
}

/** Whether the side drawer of the signed-in area is open, read from the navigation state. */
export function drawerStatus(): 'open' | 'closed' | undefined {
  const drawer = findRouteState(navigationRef.getRootState(), 'NavigationDrawer');
  return drawer ? getDrawerStatusFromState(drawer as never) : undefined;
}

/** Points the server interface at the loopback server (or at an address where none listens). */
export function pointServerAt(base: string): void {
  ApiClient._base = base;
  ApiClient._host = new URL(base).host;
}

export function serverAt(server: FakeServer): void {
  pointServerAt(server.url);
}

/** Empties the app-wide state and values between tests. */
export function forgetEverything(): void {
  store.dispatch({ type: 'USER_LOGOUT' });
  session.token = null;
  session.deviceId = null;
  session.fcmToken = null;
}
