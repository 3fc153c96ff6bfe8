import type { NavRoute, NavState } from './navState';

// The route the user sees: the focused route, followed down through the nested navigators.
export function shownRoute(nav: NavState): NavRoute | undefined {
  const route = nav.routes[nav.index];
  return route?.state ? shownRoute(route.state) : route;
}

// Route names from the root navigator down to the shown screen.
export function shownRoutePath(nav: NavState): string[] {
  const route = nav.routes[nav.index];
  if (!route) return [];
  return [route.name, ...(route.state ? shownRoutePath(route.state) : [])];
}
