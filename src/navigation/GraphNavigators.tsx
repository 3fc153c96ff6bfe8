import { createDrawerNavigator } from '@react-navigation/drawer';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { SideMenu } from '@/screens/menu/SideMenu';

import { areaScreen } from './AreaScreen';
import type { GraphNavigator, GraphRoute } from './graph';
import { rootStack } from './graph';
import { MenuCoveredScreen } from './MenuCoveredScreen';

// Navigating to a screen that already stands in the stack returns to it, as the store's navigate
// does, instead of pushing a second copy.
function returnToExisting<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: string } | undefined;
      const standing =
        action.type === 'NAVIGATE' && state.routes.some((route) => route.name === payload?.name);
      return original.getStateForAction(
        state,
        standing ? { ...action, payload: { ...payload, pop: true } } : action,
        options,
      );
    },
  };
}

const built = new Map<GraphNavigator, ComponentType>();

function componentOf(route: GraphRoute): ComponentType {
  // The graph has checked each screen against its route's props; React Navigation supplies them.
  return 'navigator' in route ? navigatorComponent(route.navigator) : areaScreen(route);
}

function buildStack(navigator: GraphNavigator): ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = navigator.routes.map((route) => (
    <Stack.Screen key={route.name} name={route.name} component={componentOf(route)} />
  ));
  return function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={navigator.initialRouteName}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={returnToExisting}
      >
        {screens}
      </Stack.Navigator>
    );
  };
}

function buildDrawer(navigator: GraphNavigator): ComponentType {
  const Drawer = createDrawerNavigator();
  const screens = navigator.routes.map((route) => (
    <Drawer.Screen
      key={route.name}
      name={route.name}
      component={componentOf(route)}
      options={{ title: route.drawerItem?.label }}
    />
  ));
  // The side menu draws the items from the graph; the drawer only frames it.
  return function DrawerNavigator() {
    return (
      <Drawer.Navigator
        initialRouteName={navigator.initialRouteName}
        backBehavior="initialRoute"
        drawerContent={(props) => <SideMenu {...props} />}
        screenLayout={({ children }) => <MenuCoveredScreen>{children}</MenuCoveredScreen>}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerStyle: styles.drawer,
        }}
      >
        {screens}
      </Drawer.Navigator>
    );
  };
}

// One component per navigator of the graph; the drawer, mounted at two places, is built once.
function navigatorComponent(navigator: GraphNavigator): ComponentType {
  const existing = built.get(navigator);
  if (existing) return existing;
  const component = navigator.kind === 'stack' ? buildStack(navigator) : buildDrawer(navigator);
  built.set(navigator, component);
  return component;
}

export const GraphNavigators = navigatorComponent(rootStack);

const styles = StyleSheet.create({
  drawer: {
    backgroundColor: colors.menuBackground,
    width: 300,
  },
});
