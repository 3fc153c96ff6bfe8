/*
 * Tests the limits that protect the server from clients that are slow, send too much or open too
 * many connections. Most cases need a listening server and raw sockets, because an injected
 * request has no connection that could be cut. A test opens a client through openClient, writes a
 * request by hand, may keep it going with trickle, and then waits for the server to close it. The
 * opened clients are collected in one list and destroyed after each test.
 */
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { multipartBody } from '../../test/support/multipart';
import { buildListening, inject, portOf, sendOverSocket, signUp } from './helpers';
import { addBaby, appUploadParts } from './videosForm';

// Each case gives the server a short limit and a client far slower or greedier than it; a
// connection the server ends shows as `closed` well before the client would have finished.

interface RawClient {
  socket: net.Socket;
  /** Everything the server sent so far. */
  received(): string;
  /** Resolves true once the server has closed the connection, false after `withinMs`. */
  closedWithin(withinMs: number): Promise<boolean>;
}

/**
 * Resolves once the connection stands and rejects if it fails before that. The listeners added
 * afterwards collect what the server sends and note when the socket closes.
 */
async function connect(app: FastifyInstance): Promise<RawClient> {
  const socket = net.connect(portOf(app), '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const chunks: Buffer[] = [];
  let closed = false;
  const closedNow = new Promise<void>((resolve) => {
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A cut connection may surface as an error such as a reset. Without a listener Node would
    // throw it as an uncaught exception; the close event that follows is what counts here.
    socket.on('error', () => undefined);
    socket.once('close', () => {
      closed = true;
      resolve();
    });
  });
  return {
    socket,
    // latin1 turns each byte into one character, so a piece of a reply can be decoded wherever it
    // was split.
    received: () => Buffer.concat(chunks).toString('latin1'),
    async closedWithin(withinMs) {
      let timer: NodeJS.Timeout | undefined;
      // Whichever comes first ends the wait. A connection that closed earlier has already resolved
      // closedNow, so the answer is then immediate.
      await Promise.race([
        closedNow,
        new Promise((resolve) => (timer = setTimeout(resolve, withinMs))),
      ]);
      // Stops the timer when the close won the race, so it does not keep the process busy after
      // the test.
      clearTimeout(timer);
      return closed;
    },
  };
}

const clients: RawClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  for (const client of clients.splice(0)) client.socket.destroy();
});

async function openClient(app: FastifyInstance): Promise<RawClient> {
  const client = await connect(app);
  clients.push(client);
  return client;
}

/**
 * Asks every 20 ms until the server counts exactly this many open connections. It has no limit of
 * its own, so a count that is never reached ends in the test's timeout.
 */
async function waitForConnections(app: FastifyInstance, count: number): Promise<void> {
  const open = () =>
    new Promise<number>((resolve, reject) => {
      app.server.getConnections((error, n) => (error ? reject(error) : resolve(n)));
    });
  while ((await open()) !== count) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Writes `text` one piece every `everyMs` while the connection is open. */
function trickle(client: RawClient, piece: string, everyMs: number): void {
  const timer = setInterval(() => {
    if (client.socket.destroyed) clearInterval(timer);
    else client.socket.write(piece);
  }, everyMs);
  // Also stops the interval as soon as the socket closes, rather than at its next tick.
  client.socket.once('close', () => clearInterval(timer));
}

test('a JSON body still arriving at the request deadline has its connection cut', async () => {
  const app = await buildListening({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
  const client = await openClient(app);
  client.socket.write(
    'POST /api/auth/signin HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
  );
  // A byte now and then, well inside any idle limit.
  trickle(client, ' ', 200);

  // At one byte every 200 ms the 100000 declared bytes would take over five hours, so a close
  // within four seconds must be the server's doing.
  expect(await client.closedWithin(4000)).toBe(true);
});

test('an upload slower than the minimum rate is cut, however short its pauses', async () => {
  const app = await buildListening({
    env: { UPLOAD_MIN_BYTES_PER_SECOND: '1000', UPLOAD_RATE_WINDOW_SECONDS: '1' },
  });
  const parent = await signUp(app);
  const babyId = await addBaby(app, parent);
  const { body, contentType } = multipartBody(appUploadParts(babyId));
  const client = await openClient(app);
  client.socket.write(
    `POST /api/videos HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Auth-Token: ${parent.token}\r\n` +
      `Content-Type: ${contentType}\r\nContent-Length: ${String(body.length)}\r\n\r\n`,
  );
  // Sends the true start of the form, so the server sees a well-formed upload that then slows
  // down.
  client.socket.write(body.subarray(0, 200));
  // 50 bytes every 100 ms: 500 bytes a second, half the minimum.
  trickle(client, 'x'.repeat(50), 100);

  expect(await client.closedWithin(4000)).toBe(true);
});

test('a client address holds at most the allowed connections; others are refused', async () => {
  const app = await buildListening({ env: { MAX_CONNECTIONS_PER_ADDRESS: '3' } });
  const held = await Promise.all([openClient(app), openClient(app), openClient(app)]);

  const extra = await openClient(app);
  expect(await extra.closedWithin(2000)).toBe(true);
  expect(extra.received()).toMatch(/^HTTP\/1\.1 429 /);
  expect(extra.received()).toContain(
    '{"success":false,"message":"Too many connections from this device. Please try again in a moment."}',
  );

  // A connection given back makes room again, once the server has seen it go.
  for (const client of held.slice(1)) client.socket.destroy();
  // Two of the three held connections were destroyed and the refused one is closed, which leaves
  // held[0]. Without the wait, the next request could arrive while the server still counted the
  // old ones.
  await waitForConnections(app, 1);
  const consent = await sendOverSocket(app, { url: '/api/consent/form' });
  expect(consent.statusCode).toBe(200);
  held[0]?.socket.destroy();
});

test('a JSON body over the JSON limit is refused, not held in memory', async () => {
  const app = await buildListening();
  // The platform field alone is 70000 characters long, which takes the body over the limit however
  // short the rest is.
  const response = await inject(app, {
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email: 'bob@example.org', password: 'x'.repeat(100), platform: 'x'.repeat(70_000) },
  });
  expect(response.statusCode).toBe(413);
  expect(response.json()).toEqual({ success: false, message: 'The request body is too large.' });
});

test('a refusal sent before its body was read closes the connection instead of reading on', async () => {
  const app = await buildListening();
  const client = await openClient(app);
  // There is no token, so the server can refuse on the headers alone. Of the 100000000 bytes
  // declared, 65536 are sent; a server that read on to the end would wait for the rest.
  client.socket.write(
    'POST /api/videos HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000000\r\n\r\n',
  );
  client.socket.write(Buffer.alloc(64 * 1024));

  expect(await client.closedWithin(3000)).toBe(true);
  expect(client.received()).toMatch(/^HTTP\/1\.1 401 /);
  // The header tells the client not to reuse the connection, where unread body bytes could be
  // taken for a next request.
  expect(client.received()).toMatch(/\r\nconnection: close\r\n/i);
});
