import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useState } from 'react';

import { useAppStore } from '@/app/hooks';

import { GraphNavigators } from './GraphNavigators';
import { linking } from './linking';
import { navigateByName, navStateChanged } from './navActions';
import { fromContainerState, navigationRef, toContainerState } from './navigationRef';
import { useAndroidBackButton } from './useAndroidBackButton';
import { useOfflineNotice } from './useOfflineNotice';

// Draws the route graph from the store's `nav` slice. The container starts from the stored state
// and reports every change back; the navigation middleware resets it when the store moves.
export function NavigatorContainer() {
  const store = useAppStore();
  const [start] = useState(() => {
    const { nav } = store.getState();
    return { nav, initialState: toContainerState(nav) };
  });
  useAndroidBackButton();
  useOfflineNotice();

  // A move made by the store before the container was ready has not reached it yet.
  const onReady = () => {
    const { nav } = store.getState();
    if (nav !== start.nav) navigationRef.resetRoot(toContainerState(nav));
  };

  const onStateChange = (state: NavigationState | undefined) => {
    if (state) store.dispatch(navStateChanged(fromContainerState(state)));
  };

  // A route of another navigator (the signed-in area from the signed-out stack, for example) is
  // found by the store's navigate, which knows the whole graph.
  const onUnhandledAction = (action: { type: string; payload?: object }) => {
    const payload = action.payload as { name?: unknown; params?: object };
    if (action.type === 'NAVIGATE' && typeof payload.name === 'string') {
      store.dispatch(navigateByName(payload.name, payload.params));
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={start.initialState}
      onReady={onReady}
      onStateChange={onStateChange}
      onUnhandledAction={onUnhandledAction}
      linking={linking}
    >
      <GraphNavigators />
    </NavigationContainer>
  );
}
