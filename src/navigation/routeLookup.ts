import type { GraphNavigator, GraphRoute } from './graph';
import type { RouteParams } from './navActions';
import type { NavRoute, NavState } from './navState';

// Navigation on the store's copy of the state, by the graph. The states built here are accepted
// by React Navigation as they are: untouched parts keep their completed form, new parts are left
// partial (no `stale` member) for the container to complete.

export type MakeKey = (routeName: string) => string;

function graphRouteOf(navigator: GraphNavigator, name: string): GraphRoute | undefined {
  return navigator.routes.find((route) => route.name === name);
}

export function nestedNavigatorOf(
  navigator: GraphNavigator,
  name: string,
): GraphNavigator | undefined {
  const route = graphRouteOf(navigator, name);
  return route && 'navigator' in route ? route.navigator : undefined;
}

export function initialIndexOf(navigator: GraphNavigator): number {
  if (navigator.kind === 'stack') return 0;
  return Math.max(
    navigator.routes.findIndex((route) => route.name === navigator.initialRouteName),
    0,
  );
}

// Route names from `navigator` down to the nearest route called `name`, breadth first so that
// the navigator's own routes come before those of the navigators nested in it.
function findRoutePath(navigator: GraphNavigator, name: string): string[] | undefined {
  const queue: { navigator: GraphNavigator; path: string[] }[] = [{ navigator, path: [] }];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const { navigator: current, path } = next;
    if (graphRouteOf(current, name)) return [...path, name];
    for (const route of current.routes) {
      if ('navigator' in route)
        queue.push({ navigator: route.navigator, path: [...path, route.name] });
    }
  }
  return undefined;
}

function newRoute(name: string, makeKey: MakeKey): NavRoute {
  return { key: makeKey(name), name };
}

// The drawer returns to its initial item on back, so that item heads the history.
function withDrawerIndex(navigator: GraphNavigator, state: NavState, index: number): NavState {
  const keys = [state.routes[initialIndexOf(navigator)]?.key, state.routes[index]?.key];
  const history = [...new Set(keys)].flatMap((key) => (key ? [{ type: 'route', key }] : []));
  return { ...state, index, history };
}

function initialStateOf(navigator: GraphNavigator, makeKey: MakeKey): NavState {
  const index = initialIndexOf(navigator);
  const names =
    navigator.kind === 'stack'
      ? [navigator.initialRouteName]
      : navigator.routes.map((route) => route.name);
  const routes = names.map((name, i) => {
    const route = newRoute(name, makeKey);
    const nested = i === index ? nestedNavigatorOf(navigator, name) : undefined;
    return nested ? { ...route, state: initialStateOf(nested, makeKey) } : route;
  });
  const state: NavState = { type: navigator.kind, index, routes };
  return navigator.kind === 'drawer' ? withDrawerIndex(navigator, state, index) : state;
}

function replaceRoute(state: NavState, index: number, route: NavRoute): NavState {
  if (state.routes[index] === route) return state;
  return { ...state, routes: state.routes.map((current, i) => (i === index ? route : current)) };
}

function withNestedState(route: NavRoute, state: NavState): NavRoute {
  return route.state === state ? route : { ...route, state };
}

// Back to the navigator's first screen, keeping the routes that stay.
function resetToInitial(navigator: GraphNavigator, state: NavState, makeKey: MakeKey): NavState {
  const index = initialIndexOf(navigator);
  const kept = state.routes[index];
  if (!kept || kept.name !== navigator.initialRouteName) return initialStateOf(navigator, makeKey);
  const nested = nestedNavigatorOf(navigator, kept.name);
  const route =
    nested && kept.state
      ? withNestedState(kept, resetToInitial(nested, kept.state, makeKey))
      : kept;
  if (navigator.kind === 'drawer') {
    const replaced = replaceRoute(state, index, route);
    return replaced.index === index ? replaced : withDrawerIndex(navigator, replaced, index);
  }
  if (state.routes.length === 1 && state.index === 0) return replaceRoute(state, 0, route);
  return { ...state, index: 0, routes: [route] };
}

// Makes `name` the active route of `state`: a stack returns to it when it stands there already
// (dropping the screens above) and pushes it otherwise; a drawer switches to the item.
function activate(
  navigator: GraphNavigator,
  state: NavState,
  name: string,
  makeKey: MakeKey,
): NavState {
  if (navigator.kind === 'stack') {
    const found = state.routes.findLastIndex((route) => route.name === name);
    if (found >= 0 && found === state.routes.length - 1 && state.index === found) return state;
    const routes =
      found >= 0 ? state.routes.slice(0, found + 1) : [...state.routes, newRoute(name, makeKey)];
    return { ...state, index: routes.length - 1, routes };
  }
  const routes = navigator.routes.every((item) => state.routes.some((r) => r.name === item.name))
    ? state.routes
    : // A partial drawer state that lacks items: list every item in order.
      navigator.routes.map(
        (item) =>
          state.routes.find((route) => route.name === item.name) ?? newRoute(item.name, makeKey),
      );
  const index = routes.findIndex((route) => route.name === name);
  if (routes === state.routes && index === state.index) return state;
  return withDrawerIndex(navigator, { ...state, routes }, index);
}

function followPath(
  navigator: GraphNavigator,
  state: NavState,
  [name, ...rest]: string[],
  params: RouteParams | undefined,
  makeKey: MakeKey,
): NavState {
  if (name === undefined) return state;
  const activated = activate(navigator, state, name, makeKey);
  const index = activated.index;
  const route = activated.routes[index] as NavRoute;
  const nested = nestedNavigatorOf(navigator, name);
  let target = route;
  if (rest.length > 0 && nested) {
    const from = route.state ?? initialStateOf(nested, makeKey);
    target = withNestedState(route, followPath(nested, from, rest, params, makeKey));
  } else {
    if (params !== undefined) target = { ...target, params };
    // Naming a navigator opens it at its first screen.
    if (nested) {
      const from = route.state;
      const opened = from ? resetToInitial(nested, from, makeKey) : initialStateOf(nested, makeKey);
      target = withNestedState(target, opened);
    }
  }
  return replaceRoute(activated, index, target);
}

function navigateWithin(
  navigator: GraphNavigator,
  state: NavState,
  name: string,
  params: RouteParams | undefined,
  makeKey: MakeKey,
): NavState | undefined {
  const active = state.routes[state.index];
  const nested = active && nestedNavigatorOf(navigator, active.name);
  if (active && nested) {
    const from = active.state ?? initialStateOf(nested, makeKey);
    const handled = navigateWithin(nested, from, name, params, makeKey);
    if (handled) return replaceRoute(state, state.index, withNestedState(active, handled));
  }
  const path = findRoutePath(navigator, name);
  return path && followPath(navigator, state, path, params, makeKey);
}

// Looks the name up in the active navigator first, then outwards through the navigators that
// hold it; each of them also searches the navigators nested in its other routes. An unknown name
// leaves the state as it is.
export function navigateState(
  graph: GraphNavigator,
  nav: NavState,
  name: string,
  params: RouteParams | undefined,
  makeKey: MakeKey,
): NavState {
  return navigateWithin(graph, nav, name, params, makeKey) ?? nav;
}

function backWithin(navigator: GraphNavigator, state: NavState): NavState | undefined {
  const active = state.routes[state.index];
  const nested = active && nestedNavigatorOf(navigator, active.name);
  if (active?.state && nested) {
    const handled = backWithin(nested, active.state);
    if (handled) return replaceRoute(state, state.index, withNestedState(active, handled));
  }
  if (navigator.kind === 'stack' && state.routes.length > 1) {
    const routes = state.routes.slice(0, -1);
    return { ...state, index: routes.length - 1, routes };
  }
  const initialIndex = initialIndexOf(navigator);
  if (navigator.kind === 'drawer' && state.index !== initialIndex) {
    return withDrawerIndex(navigator, state, initialIndex);
  }
  return undefined;
}

// Pops the deepest active stack that can pop; a drawer that cannot pop returns to its initial
// item; otherwise nothing changes.
export function backState(graph: GraphNavigator, nav: NavState): NavState {
  return backWithin(graph, nav) ?? nav;
}

// The active path alone: each stack on it keeps only the route that leads to the shown screen.
function activePathOnly(navigator: GraphNavigator, state: NavState): NavState {
  const active = state.routes[state.index];
  if (!active) return state;
  const nested = nestedNavigatorOf(navigator, active.name);
  const route =
    nested && active.state ? withNestedState(active, activePathOnly(nested, active.state)) : active;
  if (navigator.kind === 'drawer') return replaceRoute(state, state.index, route);
  if (state.routes.length === 1 && state.index === 0) return replaceRoute(state, 0, route);
  return { ...state, index: 0, routes: [route] };
}

// The route as the first screen of the app: as navigate opens it, with nothing beneath it, and
// every route new (the container keeps a nested navigator's own state for a key it knows, so a
// later start over from the initial state must not meet these keys).
export function startState(graph: GraphNavigator, name: string, makeKey: MakeKey): NavState {
  const empty: NavState = { index: 0, routes: [] };
  return activePathOnly(graph, navigateState(graph, empty, name, undefined, makeKey));
}
