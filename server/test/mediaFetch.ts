import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { portOf, type TestResponse } from './helpers';

/**
 * GET over a connection of its own that closes after the reply. A streamed reply can reach the
 * client before the server has finished it; on a kept-alive connection `app.close()` would then
 * wait out the keep-alive time.
 */
export function getOnce(
  app: FastifyInstance,
  url: string,
  headers: Record<string, string> = {},
): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port: portOf(app),
        path: url,
        agent: false,
        headers: { ...headers, connection: 'close' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          const body = rawPayload.toString('utf8');
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
            ),
            body,
            rawPayload,
            json: <T>() => JSON.parse(body) as T,
          });
        });
      },
    );
    request.on('error', reject);
  });
}
