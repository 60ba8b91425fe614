import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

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

/** Goes back one screen; dropped silently before the root is ready. */
export function goBack(): void {
  if (!canNavigate()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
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
