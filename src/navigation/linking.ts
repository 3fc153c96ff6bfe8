import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import type { GraphNavigator } from './graph';
import { rootStack } from './graph';

function segmentOf(routeName: string): string {
  return routeName.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

// The address carries every parameter as text; these are yes/no flags, read back as such so that
// "false" from a reloaded address is not taken as set.
const FLAGS = ['showAgreement', 'showCamera', 'isConcentAccepted'] as const;
const readFlag = (text: string) => text === 'true';
const parse = Object.fromEntries(FLAGS.map((name) => [name, readFlag]));

// One path segment per route along the way, so every screen has its own address; the first
// screen of a navigator named like the route that holds it adds nothing ("/auth/welcome").
function screensOf(navigator: GraphNavigator, holderName?: string): PathConfigMap<ParamListBase> {
  return Object.fromEntries(
    navigator.routes.map((route) => {
      const path =
        route.name === holderName && route.name === navigator.initialRouteName
          ? ''
          : segmentOf(route.name);
      const config =
        'navigator' in route
          ? { path, screens: screensOf(route.navigator, route.name) }
          : { path, parse };
      return [route.name, config];
    }),
  );
}

// Screens whose texts come in their route parameters. A crafted address must not make the app
// show any text it likes, so these texts never go into the address and are never read from it.
const TEXT_ROUTES = new Set(['CreateProfileThankYou', 'ThankYou']);

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

function withoutTextParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: TEXT_ROUTES.has(route.name) ? undefined : route.params,
      state: route.state && withoutTextParams(route.state as LinkState),
    })),
  } as LinkState;
}

// An address that names a text screen opens the navigator that holds it at its first screen.
function withoutTextRoutes(state: LinkState): LinkState | undefined {
  const routes = state.routes
    .filter((route) => !TEXT_ROUTES.has(route.name))
    .map((route): LinkRoute => {
      if (!route.state) return route;
      const inner = withoutTextRoutes(route.state as LinkState);
      return inner ? { ...route, state: inner } : { ...route, state: undefined };
    });
  if (routes.length === 0) return undefined;
  const index = state.index === undefined ? undefined : Math.min(state.index, routes.length - 1);
  return { ...state, routes, index } as LinkState;
}

interface AddressState {
  index?: number;
  routes: readonly { name: string; state?: AddressState }[];
}

function namesOf(state: AddressState): string[] {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  return [route.name, ...(route.state ? namesOf(route.state) : [])];
}

// The route names down to the screen an address names, as written (the thank-you screens
// included); none for an address of no screen.
export function routeNamesOfAddress(path: string): string[] {
  const state = getStateFromPath(path, linking.config);
  return state ? namesOf(state as AddressState) : [];
}

// The browser build keeps the address in step with the navigation, so its back and forward
// buttons move through the app's history.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screensOf(rootStack) },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state && withoutTextRoutes(state);
  },
  getPathFromState: (state, options) =>
    getPathFromState(withoutTextParams(state as LinkState), options),
};
