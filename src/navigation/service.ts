import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { parentRouteOf } from './parentRoutes';
import type {
  AnyRouteName,
  AnyRouteParamList,
  RootRouteName,
  RootStackParamList,
  RouteParamsArgs,
} from './types';

/** The one navigation root of the app; the root view binds it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True from the moment the navigation root reports ready until the root view goes away. */
export const isReadyRef: { current: boolean } = { current: false };

function canNavigate(): boolean {
  return isReadyRef.current && navigationRef.isReady();
}

/**
 * Moves to a route as a screen would. Any route of any navigator may be named: the focused
 * navigator that knows it handles the move. Dropped silently before the root is ready.
 */
export function navigate<Name extends AnyRouteName>(
  name: Name,
  ...[params]: RouteParamsArgs<AnyRouteParamList, Name>
): void {
  if (!canNavigate()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** The names of the focused routes, from the root down to the screen in front. */
export function focusedRouteNames(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state) {
    const route: NavigationState['routes'][number] | undefined = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/**
 * Runs `next` once the navigation state has changed and the change has been written to the
 * browser's history (that follows the state event, so `next` waits a turn): the move before it
 * then keeps its own history entry.
 */
export function afterNextMove(next: () => void): void {
  // A move dropped before the root is ready changes nothing, so nothing may wait for it.
  if (!canNavigate()) return;
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(next, 0);
  });
}

/** What going back needs of a screen's navigation object. */
export type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
};

/**
 * The one "go back" of the app, from the screen `routeName` through its own navigation object:
 * one screen back, or, with nothing below it (opened by address, a reload, a second tab), its
 * navigator starts again from the screen's natural parent, so that the member is never stuck.
 */
export function goBackFrom(navigation: BackNavigation, routeName: string): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const parent = parentRouteOf(routeName);
  if (parent) navigation.dispatch(CommonActions.reset({ index: 0, routes: [parent] }));
}

/** The navigator state that holds the focused screen, found from the root down. */
function focusedNavigatorState(): NavigationState | undefined {
  let state: NavigationState | undefined = navigationRef.getRootState();
  for (;;) {
    const child = state?.routes[state.index]?.state as NavigationState | undefined;
    if (!child || child.stale !== false) return state;
    state = child;
  }
}

/** Goes back one screen (or to the focused screen's parent); dropped before the root is ready. */
export function goBack(): void {
  if (!canNavigate()) return;
  const holder = focusedNavigatorState();
  const route = holder?.routes[holder.index];
  if (!holder || !route) return;
  goBackFrom(
    {
      canGoBack: () => navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
      dispatch: (action) => navigationRef.dispatch({ ...action, target: holder.key }),
    },
    route.name,
  );
}

/**
 * Replaces the whole history with one root route. Sign-in state moves use it, and they may come
 * before the ready report, so only the container itself has to exist.
 */
export function resetHistory<Name extends RootRouteName>(
  name: Name,
  ...[params]: RouteParamsArgs<RootStackParamList, Name>
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Replaces the whole history with a state read from an address (the browser's reload). */
export function resetHistoryTo(state: PartialState<NavigationState>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(state));
}
