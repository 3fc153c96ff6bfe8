// Helpers for tests that draw the real navigator on the real store. Not imported by app code.
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/store';

import { navigationRef } from './navigationRef';
import { NavigatorContainer } from './NavigatorContainer';
import type { NavState } from './navState';

export async function renderNavigator(store: AppStore) {
  return render(
    <Provider store={store}>
      <NavigatorContainer />
    </Provider>,
  );
}

// The route the container draws, whatever screen stands in for it.
export async function expectDrawn(routeName: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
}

// The route the store's navigation state shows.
export function shownRoute(nav: NavState): string | undefined {
  const route = nav.routes[nav.index];
  return route?.state ? shownRoute(route.state) : route?.name;
}
