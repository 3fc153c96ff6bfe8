import type { ServerResponse } from 'node:http';

import type { FlowDeps } from '@/flows/rootFlow';

import { startAppOn } from './appUnderTest';
import { type Handler, type ReceivedRequest, sendJson, startServer } from './httpServer';

export { STUDY_CONTACT_EMAIL, until } from './appUnderTest';

// A route answer: a status and body, or a handler of its own (slow, silent, dropped).
export type Answer = { status: number; body: unknown } | Handler;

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

// The real store with every flow against a scripted study server.
export async function startFlowHarness(flowDeps: FlowDeps = {}) {
  const answers = new Map<string, Answer>();
  const server = await startServer((received, response, raw) => {
    const answer = answers.get(`${received.method} ${received.path}`);
    if (!answer) return sendJson(response, 404, { success: false, message: 'Unknown route' });
    if (typeof answer === 'function') return answer(received, response, raw);
    return sendJson(response, answer.status, answer.body);
  });
  const app = await startAppOn(server.url, flowDeps);
  const requestsTo = (method: string, path: string): ReceivedRequest[] =>
    server.received.filter((r) => r.method === method && r.path === path);

  return {
    ...app,
    server,
    answer(method: string, path: string, answer: Answer) {
      answers.set(`${method} ${path}`, answer);
    },
    requestsTo,
    // The one request to this route; fails the test unless exactly one arrived.
    requestTo(method: string, path: string): ReceivedRequest {
      const found = requestsTo(method, path);
      if (found.length !== 1) throw new Error(`${found.length} requests to ${method} ${path}`);
      return found[0] as ReceivedRequest;
    },
    async close() {
      app.stop();
      await server.close();
    },
  };
}

export type FlowHarness = Awaited<ReturnType<typeof startFlowHarness>>;
