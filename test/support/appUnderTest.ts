import { waitFor } from '@testing-library/react-native';

import { type StudyConfig, studyConfigFor } from '@/api/config';
import { createApi } from '@/api/endpoints';
import type { RootState } from '@/app/store';
import { StoreAccess } from '@/app/storeAccess';
import type { FlowDeps } from '@/flows/rootFlow';
import { shownRoute, shownRoutePath } from '@/navigation/shownRoute';
import { succeeded } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';

import { createMemoryStorage, startStore, stopStore } from '@test/store';

import { buildFormDataFromDisk } from './diskFormData';
import { nodeRequest } from './nodeHttp';

export const STUDY_CONTACT_EMAIL = 'team@study.test';

// RNTL's waitFor keeps React out of its act checks while polling, so store updates that real
// server replies cause between polls are not reported as unwrapped.
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error('Condition not met in time');
    },
    { timeout: timeoutMs, interval: 5 },
  );
}

// The app's real store and flows, talking real HTTP to the study server at `serverUrl`. Notices
// are recorded and closed at once.
export async function startAppOn(serverUrl: string, flowDeps: FlowDeps = {}) {
  const config: StudyConfig = { ...studyConfigFor(serverUrl), STUDY_CONTACT_EMAIL };
  const notices: (string | undefined)[] = [];
  const storage = createMemoryStorage();
  const { store } = await startStore({
    storage,
    flowDeps: {
      api: createApi({ config, request: nodeRequest(), buildFormData: buildFormDataFromDisk }),
      config,
      showNotice: async (message) => {
        notices.push(message);
      },
      connectivity: {
        readConnection: async () => true,
        watchConnection: () => () => undefined,
      },
      ...flowDeps,
    },
  });
  StoreAccess.setStore(store);

  return {
    store,
    storage,
    notices,
    state: (): RootState => store.getState(),
    // The shown route's name and params (no key: keys are random).
    route: () => {
      const { name, params } = shownRoute(store.getState().nav) ?? { name: '' };
      return { name, params };
    },
    routePath: (): string[] => shownRoutePath(store.getState().nav),
    // A signed-in user, as a stored sign-in reply leaves it.
    signIn(token = 'token-1') {
      store.dispatch(succeeded(SIGN_IN_SUCCESS, { accessToken: token }));
    },
    stop() {
      stopStore(store);
    },
  };
}

export type AppUnderTest = Awaited<ReturnType<typeof startAppOn>>;
