import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import { rawRefusal } from './envelope';

const TOO_MANY = 'Too many connections from this device. Please try again in a moment.';

/**
 * Caps the connections one client address holds open, so that a few clients cannot use up the
 * server's file descriptors. Behind a trusted proxy every connection comes from the proxy, so
 * the cap is left to it.
 */
export function limitConnectionsPerAddress(
  app: FastifyInstance,
  {
    maxConnectionsPerAddress: max,
    trustProxy,
  }: Pick<ServerConfig, 'maxConnectionsPerAddress' | 'trustProxy'>,
): void {
  if (trustProxy !== false) return;
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      app.log.info({ status: 429 }, 'connection refused');
      socket.end(rawRefusal(429, TOO_MANY));
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
