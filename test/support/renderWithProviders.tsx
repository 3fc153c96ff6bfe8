import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import type { AppStore } from '@/app/storeTypes';
import { OverlayHost } from '@/components/OverlayHost';

import { setupUser } from './user';

export interface RenderOptions {
  store: AppStore;
}

// Renders UI as the app does: the real store, a navigation container and the overlay layer above.
// `user` taps and types as a parent does.
export async function renderWithProviders(ui: ReactElement, { store }: RenderOptions) {
  const rendered = await render(
    <Provider store={store}>
      <NavigationContainer>{ui}</NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
  return { ...rendered, store, user: setupUser() };
}

// Keeps every action that passes through the store's dispatch, in order, and still dispatches it.
export function recordActions(store: AppStore): Action[] {
  const recorded: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    recorded.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];
  return recorded;
}

export interface StackOptions {
  // Route name → screen; every route of one test stack, the first one opened first.
  screens: Record<string, ComponentType<never>>;
  initialRouteName?: string;
  initialParams?: object;
}

const TestStack = createNativeStackNavigator<ParamListBase>();

// Puts the given screens in one stack under their real route names, so their navigation is real.
export async function renderScreens(
  { screens, initialRouteName, initialParams }: StackOptions,
  options: RenderOptions,
) {
  const names = Object.keys(screens);
  const first = initialRouteName ?? names[0];
  return renderWithProviders(
    <TestStack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {names.map((name) => (
        <TestStack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          initialParams={name === first ? initialParams : undefined}
        />
      ))}
    </TestStack.Navigator>,
    options,
  );
}
