import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { isAndroid } from '../platform/flavour';
import { findRoutePath } from './routes';
import type { RouteName, RouteParams } from './types';

type Params = object | undefined;

/** The main navigation container, handed to RootNavigator's container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();
/** The call activity's container; not ready while that component is not mounted. */
export const androidCallNavigationRef = createNavigationContainerRef<RouteParams>();
/** The route name last reported as a screen view; only RootNavigator reads and writes it. */
export const routeNameRef: { current: string | undefined } = { current: undefined };

interface NestedNavigate {
  name: string;
  params?: Params;
}

/**
 * The route to navigate to, as one nested action: a route is reached by its name wherever it
 * lives under the root route shown now, and a route already in a stack is returned to (the
 * screens above it close) rather than pushed again.
 */
export function buildNavigateAction(path: string[] | null, name: string, params?: Params): NestedNavigate {
  if (!path) return { name, params };
  let action: NestedNavigate = { name: path[path.length - 1], params };
  for (let i = path.length - 2; i >= 0; i -= 1) {
    // Only the route navigated to keeps its parameters when none are given; the stacks on the
    // way to it take their nested target as given.
    const keep = i === path.length - 2 && params === undefined;
    action = { name: path[i], params: { screen: action.name, params: action.params, pop: true, ...(keep ? { merge: true } : {}) } };
  }
  return action;
}

interface StateNode {
  key?: string;
  routes?: readonly { name: string; state?: StateNode }[];
}

/**
 * How far along `path` the navigators are drawn already: the deepest one's state and the number of
 * route names above it. The action goes straight to that navigator, so that it takes effect at
 * once: nested parameters handed down from a navigator above are read only when the one below
 * draws again, and a second navigation before that (one route followed by another) would replace
 * them unread.
 */
function deepestDrawnNavigator(root: StateNode | undefined, path: string[]): { state: StateNode | undefined; depth: number } {
  let state = root;
  let depth = 0;
  while (depth < path.length - 1) {
    const routes = state?.routes ?? [];
    let child: StateNode | undefined;
    for (let i = routes.length - 1; i >= 0 && child === undefined; i -= 1) if (routes[i].name === path[depth]) child = routes[i].state ?? {};
    if (!child?.key) break;
    state = child;
    depth += 1;
  }
  return { state, depth };
}

/** Navigates the main container; dropped (not queued) while the container is not ready. */
export function navigate<R extends RouteName>(name: R, ...params: undefined extends RouteParams[R] ? [RouteParams[R]?] : [RouteParams[R]]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as (NavigationState | PartialState<NavigationState>) & StateNode | undefined;
  const rootRouteName = root?.routes?.[root.index ?? 0]?.name;
  const fullPath = rootRouteName ? findRoutePath(name, rootRouteName) : null;
  const { state: target, depth } = fullPath ? deepestDrawnNavigator(root, fullPath) : { state: root, depth: 0 };
  const path = fullPath ? fullPath.slice(depth) : null;
  const step = buildNavigateAction(path, name, params[0]);
  // A route returned to without parameters keeps those it was opened with (React Navigation
  // would otherwise replace them with none).
  const keep = (path === null || path.length === 1) && params[0] === undefined;
  const action = CommonActions.navigate(step.name, step.params, keep ? { pop: true, merge: true } : { pop: true });
  // A known route is aimed at its navigator: left to bubble up from the focused screen, the
  // action would be taken by the first inner stack that knows a route of that name (the
  // onboarding stack's first screen shares its name with the root route).
  navigationRef.dispatch(path ? { ...action, target: target?.key } : action);
}

export function navigateBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** The innermost focused route; on Android the call activity's route comes first while it shows one. */
export function getCurrentScreen(): RouteName | undefined {
  if (isAndroid() && androidCallNavigationRef.isReady()) {
    const callRoute = androidCallNavigationRef.getCurrentRoute()?.name;
    if (callRoute) return callRoute;
  }
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const NavigationService = {
  navigate,
  navigateBack,
  getCurrentScreen,
  navigationRef,
  androidCallNavigationRef,
  routeNameRef,
};
