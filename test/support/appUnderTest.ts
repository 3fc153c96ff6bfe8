import { waitFor } from '@testing-library/react-native';

import { type StudyConfig, studyConfigFor } from '@/api/config';
import { createApi } from '@/api/endpoints';
import type { RootState } from '@/app/store';
import { StoreAccess } from '@/app/storeAccess';
import { createMemoryStorage, startStore, stopStore } from '@/app/testSupport';
import type { FlowDeps } from '@/flows/rootFlow';
import type { NavState } from '@/navigation/navState';
import { succeeded } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';

import { buildFormDataFromDisk } from './diskFormData';
import { nodeRequest } from './nodeHttp';

export const STUDY_CONTACT_EMAIL = 'team@study.test';

export interface FocusedRoute {
  name: string;
  params?: Record<string, unknown>;
}

// The route the user sees: follow the focused route down through the nested navigators.
export function focusedRoute(nav: NavState): FocusedRoute {
  const route = nav.routes[nav.index];
  if (!route) throw new Error('Navigation state without a focused route');
  return route.state ? focusedRoute(route.state) : { name: route.name, params: route.params };
}

// Route names from the root navigator down to the focused screen.
function focusedPath(nav: NavState): string[] {
  const route = nav.routes[nav.index];
  if (!route) return [];
  return [route.name, ...(route.state ? focusedPath(route.state) : [])];
}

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
    route: (): FocusedRoute => focusedRoute(store.getState().nav),
    routePath: (): string[] => focusedPath(store.getState().nav),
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
