import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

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

// The browser build keeps the address in step with the navigation, so its back and forward
// buttons move through the app's history.
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screensOf(rootStack) },
};
