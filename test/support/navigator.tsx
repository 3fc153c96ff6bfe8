// Helpers for tests that draw the real navigator on the real store.
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/store';
import { navigationRef } from '@/navigation/navigationRef';
import { NavigatorContainer } from '@/navigation/NavigatorContainer';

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
