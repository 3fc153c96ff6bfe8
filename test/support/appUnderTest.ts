import { waitFor } from '@testing-library/react-native';

import { type StudyConfig, studyConfigFor } from '@/api/config';
import { createApi, type StudyApi } from '@/api/endpoints';
import { StoreAccess } from '@/app/storeAccess';
import type { RootState } from '@/app/storeTypes';
import type { FlowDeps } from '@/flows/rootFlow';
import { shownRoute, shownRoutePath } from '@/navigation/shownRoute';
import { succeeded } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';

import { createMemoryStorage, startStore, stopStore } from '@test/store';

import { buildFormDataFromDisk } from './diskFormData';
import { nodeRequest } from './nodeHttp';
import { watchApp } from './openApps';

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

// The study calls with a record of the ones still under way, so a test can wait until every
// reply has reached its flow.
function trackCalls(api: StudyApi) {
  const pending = new Set<Promise<unknown>>();
  const tracked = Object.fromEntries(
    Object.entries(api).map(([name, call]) => [
      name,
      (...args: never[]) => {
        const reply: Promise<unknown> = (call as (...a: never[]) => Promise<unknown>)(...args);
        pending.add(reply);
        void reply.finally(() => pending.delete(reply));
        return reply;
      },
    ]),
  ) as unknown as StudyApi;
  // Resolves once every call made so far has answered and the flows have run on the answers
  // (their steps after a reply complete within the same turn), calls they made meanwhile included.
  const settled = async () => {
    do {
      while (pending.size > 0) await Promise.allSettled([...pending]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (pending.size > 0);
  };
  return { tracked, settled };
}

// The app's real store and flows, talking real HTTP to the study server at `serverUrl`. Notices
// are recorded and closed at once.
export async function startAppOn(serverUrl: string, flowDeps: FlowDeps = {}) {
  // Videos go as the multipart form here: tus reads a browser's File or a phone's file handle,
  // neither of which Node has; the browser journeys send them resumably.
  const config: StudyConfig = {
    ...studyConfigFor(serverUrl),
    STUDY_CONTACT_EMAIL,
    RESUMABLE_UPLOAD: '',
  };
  const notices: (string | undefined)[] = [];
  const storage = createMemoryStorage();
  const calls = trackCalls(
    createApi({ config, request: nodeRequest(), buildFormData: buildFormDataFromDisk }),
  );
  const { store, persistor } = await startStore({
    storage,
    flowDeps: {
      api: calls.tracked,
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
  const stopWatching = watchApp(calls.settled);

  return {
    store,
    persistor,
    storage,
    notices,
    state: (): RootState => store.getState(),
    // The shown route's name and params (no key: keys are random).
    route: () => {
      const { name, params } = shownRoute(store.getState().nav) ?? { name: '' };
      return { name, params };
    },
    routePath: (): string[] => shownRoutePath(store.getState().nav),
    // Waits until every reply asked for so far has reached its flow and the flow has acted on it:
    // the event a "nothing happened" check waits for.
    flowsSettled: calls.settled,
    // A signed-in user, as a stored sign-in reply leaves it.
    signIn(token = 'token-1') {
      store.dispatch(succeeded(SIGN_IN_SUCCESS, { accessToken: token }));
    },
    stop() {
      stopWatching();
      stopStore(store);
    },
  };
}

export type AppUnderTest = Awaited<ReturnType<typeof startAppOn>>;
