import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ParamsOf } from './routeParams';
import type { RouteName, RouteParams } from './routeNames';

/** The one navigation handle of the app; screens move only through the operations below. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The key of the open navigator whose routes include the name (names are unique in the tree). */
export function findOwner(state: AnyState, name: string): string | undefined {
  if (!state) return undefined;
  if ((state.routeNames as string[] | undefined)?.includes(name)) return state.key;
  for (const route of state.routes ?? []) {
    const found = findOwner(route.state as AnyState, name);
    if (found) return found;
  }
  return undefined;
}

// Actions go straight to the navigator that owns the route name, wherever it lies.
function dispatchTo(name: string, action: NavigationAction): void {
  if (!navigationRef.isReady()) return;
  const target = findOwner(navigationRef.getRootState(), name);
  navigationRef.dispatch(target ? { ...action, target } : action);
}

/**
 * Open by name: the navigator that owns the name handles it. A stack that
 * already holds a route of that name returns to the topmost one, closing what
 * lies above it, and hands it the new parameters (how screens return results);
 * otherwise a new route is added. A tab of that name is selected. Enclosing
 * stacks close what lies above the target, so the target is what shows.
 */
export function openByName<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  dispatchTo(name, CommonActions.navigate(name, params, { pop: true }));
}

/** Always adds a new route on top of the stack that owns the name. */
export function push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  dispatchTo(name, StackActions.push(name, params));
}

/** Replaces the current route of the stack that owns the name. */
export function replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  dispatchTo(name, StackActions.replace(name, params));
}

/** Closes the current route; in the tabs, returns to the tab visited before. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The name of the focused route at the deepest level of a navigation state. */
export function getActiveRouteName(state: AnyState): string | undefined {
  let current: AnyState = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}
