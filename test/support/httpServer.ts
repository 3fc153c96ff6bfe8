/*
 * Runs a small HTTP server on the loopback address that records incoming requests and passes them
 * to the caller's handler, which writes the answer. Unless streaming is set, the body is read in
 * full before the handler runs.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (
  request: ReceivedRequest,
  response: ServerResponse,
  raw: IncomingMessage,
) => void | Promise<void>;

export interface TestServer {
  url: string;
  received: ReceivedRequest[];
  // The latest request; fails the test when none arrived.
  last(): ReceivedRequest;
  close(): Promise<void>;
}

// Handlers that read the body themselves (slow readers, stalls) set `streaming`.
export async function startServer(
  handler: Handler,
  { streaming = false }: { streaming?: boolean } = {},
): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer(async (raw, response) => {
    const entry: ReceivedRequest = {
      method: raw.method ?? '',
      path: raw.url ?? '',
      headers: raw.headers,
      body: Buffer.alloc(0),
    };
    // Recorded before the body is read, so an upload broken off midway still counts as received,
    // with an empty body.
    received.push(entry);
    try {
      if (!streaming) {
        const chunks: Buffer[] = [];
        for await (const chunk of raw) chunks.push(chunk as Buffer);
        entry.body = Buffer.concat(chunks);
      }
      // Awaited so that a rejected async handler also ends in the catch below.
      await handler(entry, response, raw);
    } catch {
      // The client gave up mid-body (an aborted upload): nothing left to answer.
      response.destroy();
    }
  });
  // Port 0 lets the system pick a free one, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    last: () => {
      const latest = received.at(-1);
      if (!latest) throw new Error('The test server received no request');
      return latest;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so a kept-alive or unanswered one would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}
