import type { ServerResponse } from 'node:http';

import { studyConfigFor } from '@/api/config';
import { createApi } from '@/api/endpoints';
import type { RootState } from '@/app/store';
import { StoreAccess } from '@/app/storeAccess';
import { createMemoryStorage, startStore, stopStore } from '@/app/testSupport';
import type { FlowDeps } from '@/flows/rootFlow';
import type { NavState } from '@/navigation/navState';
import { succeeded } from '@/state/actions';
import { SIGN_IN_SUCCESS } from '@/state/actionTypes';

import { buildFormDataFromDisk } from './diskFormData';
import { type Handler, type ReceivedRequest, sendJson, startServer } from './httpServer';
import { nodeRequest } from './nodeHttp';

export const STUDY_CONTACT_EMAIL = 'team@study.test';

// A route answer: a status and body, or a handler of its own (slow, silent, dropped).
export type Answer = { status: number; body: unknown } | Handler;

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
export function focusedPath(nav: NavState): string[] {
  const route = nav.routes[nav.index];
  if (!route) return [];
  return [route.name, ...(route.state ? focusedPath(route.state) : [])];
}

export function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('Condition not met in time'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

export const ok = (body: Record<string, unknown>) => ({
  status: 200,
  body: { success: true, ...body },
});
export const refused = (message: string, extra: Record<string, unknown> = {}) => ({
  status: 400,
  body: { success: false, message, ...extra },
});
// Drops the connection without a reply.
export const hangUp: Handler = (_received, response) => {
  response.socket?.destroy();
};

// The real store with every flow, talking real HTTP to a scripted study server.
export async function startFlowHarness(flowDeps: FlowDeps = {}) {
  const answers = new Map<string, Answer>();
  const server = await startServer((received, response, raw) => {
    const answer = answers.get(`${received.method} ${received.path}`);
    if (!answer) return sendJson(response, 404, { success: false, message: 'Unknown route' });
    if (typeof answer === 'function') return answer(received, response, raw);
    return sendJson(response, answer.status, answer.body);
  });
  const config = { ...studyConfigFor(server.url), STUDY_CONTACT_EMAIL };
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
    server,
    notices,
    state: (): RootState => store.getState(),
    route: (): FocusedRoute => focusedRoute(store.getState().nav),
    routePath: (): string[] => focusedPath(store.getState().nav),
    // A signed-in user, as a stored sign-in reply leaves it.
    signIn(token = 'token-1') {
      store.dispatch(succeeded(SIGN_IN_SUCCESS, { accessToken: token }));
    },
    answer(method: string, path: string, answer: Answer) {
      answers.set(`${method} ${path}`, answer);
    },
    requestsTo(method: string, path: string): ReceivedRequest[] {
      return server.received.filter((r) => r.method === method && r.path === path);
    },
    // The one request to this route; fails the test unless exactly one arrived.
    requestTo(method: string, path: string): ReceivedRequest {
      const found = server.received.filter((r) => r.method === method && r.path === path);
      if (found.length !== 1) throw new Error(`${found.length} requests to ${method} ${path}`);
      return found[0] as ReceivedRequest;
    },
    async close() {
      stopStore(store);
      await server.close();
    },
  };
}

export type FlowHarness = Awaited<ReturnType<typeof startFlowHarness>>;

// Holds a reply back until the test lets it go.
export function heldAnswer(status: number, body: unknown) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler: Handler = async (_received, response: ServerResponse) => {
    await released;
    sendJson(response, status, body);
  };
  return { handler, release: () => release() };
}
