import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OverlayHost } from '@/components/OverlayHost';
import { navigate, type RouteParams, startAt } from '@/navigation/navActions';
import { NavigatorContainer } from '@/navigation/NavigatorContainer';
import type { AppRouteName } from '@/navigation/types';

import { until } from './appUnderTest';
import type { JoinedApp } from './studyServer';
import { setupUser } from './user';

// The whole app's navigator and overlay on the joined participant's store, opened on the
// profiles home once its profile request is answered.
export async function renderSignedIn(app: JoinedApp) {
  // As the app opens with a stored sign-in: on the signed-in area, nothing beneath it.
  app.store.dispatch(startAt('DrawerNavigator'));
  const rendered = await render(
    <Provider store={app.store}>
      <NavigatorContainer />
      <OverlayHost />
    </Provider>,
  );
  await until(() => app.route().name === 'Profile');
  // Both first-show requests answered, so their replies do not land in the test's next steps.
  await until(
    () =>
      app.state().getProfileReducer.isLoading === false &&
      app.state().getReasonsList.isLoading === false,
  );
  return { ...rendered, user: setupUser() };
}

export async function openRoute(app: JoinedApp, routeName: AppRouteName, params?: RouteParams) {
  await act(async () => {
    app.store.dispatch(navigate(routeName, params));
  });
  await until(() => app.route().name === routeName);
}
