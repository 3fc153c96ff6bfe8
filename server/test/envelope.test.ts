/*
 * Checks that refused and failed requests get one JSON envelope, success false with a message, and
 * that it gives away no internals. Most requests go through inject. Those that the HTTP parser or
 * a stopping server must refuse need a listening app and a real socket, where the exact bytes and
 * the timing of writes can be controlled. The closing tests cover requests without a body and CORS
 * preflights.
 */
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { multipartBody } from '../../test/support/multipart';
import { testOnDisk } from './backends';
import {
  build,
  buildListening,
  close,
  inject,
  injectWithToken,
  portOf,
  sendOverSocket,
  signUp,
} from './helpers';
import { addBaby, appUploadParts, filesIn, waitFor } from './videosForm';

const json = { 'content-type': 'application/json' };

describe('bad requests get the refusal envelope and no details', () => {
  test.each([
    ['malformed JSON', { headers: json, payload: '{"email": "a@b.co",' }, /not valid JSON/],
    ['a body that is not an object', { headers: json, payload: '[1, 2]' }, /must be a JSON object/],
    ['a missing member', { payload: { email: 'a@b.co' } }, /^password is missing\.$/],
    [
      'a wrong type',
      { payload: { email: 'a@b.co', password: 12345 } },
      /^password must be text\.$/,
    ],
    [
      'an over-long value',
      { payload: { email: 'a@b.co', password: 'x'.repeat(257) } },
      /^The password can be at most 256 characters long\.$/,
    ],
    [
      'a malformed e-mail',
      { payload: { email: 'a b@c', password: 'x' } },
      /^email must be a valid e-mail address\.$/,
    ],
    [
      'an unsupported body type',
      { headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
      /not accepted/,
    ],
  ])('%s', async (_case, request, message) => {
    const app = await build();
    // Rows with an object payload need no headers, as inject serialises the object and labels it
    // as JSON. String payloads are sent as written and so name their own content type.
    const response = await inject(app, { method: 'POST', url: '/api/auth/signin', ...request });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    // Matches a stack trace line, such as one with "at handler (app.ts:12", or a Fastify error
    // code, which begins with FST_.
    expect(response.body).not.toMatch(/at .+\.(ts|js):\d+|FST_/);
  });

  test('an unknown address answers 404 with the envelope', async () => {
    const app = await build();
    const response = await inject(app, { url: '/api/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test('a server fault answers 500 with a general message; the log holds no body or token', async () => {
    const lines: string[] = [];
    const app = await build({
      env: { LOG_LEVEL: 'info' },
      logStream: { write: (line) => lines.push(line) },
    });
    const parent = await signUp(app);
    // Closing the database under the running app makes the next route that needs it fail. The
    // signup has to come first because it needs the database as well.
    await app.db.close();

    const response = await injectWithToken(app, parent.token, {
      method: 'PUT',
      url: '/api/profile/caregiver',
      payload: { careTakerUserName: 'Secret Name' },
    });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      success: false,
      message: expect.stringContaining('went wrong'),
    });
    expect(response.body).not.toMatch(/database|sqlite/i);

    const log = lines.join('');
    // Shows that the failed request was logged at all; against an empty log the checks below would
    // pass without proving anything.
    expect(log).toContain('"statusCode":500');
    for (const secret of [parent.token, parent.password, parent.email, 'Secret Name']) {
      expect(log).not.toContain(secret);
    }
  });
});

/** Writes `request` as it stands to a fresh connection and reads the whole answer. */
function exchange(
  app: FastifyInstance,
  request: string,
): Promise<{ status: number; body: string }> {
  // Resolves only when the connection closes, so it suits requests after which the server hangs
  // up; on a connection kept alive it would wait on. A status line "HTTP/1.1 431 ..." gives 431,
  // and an empty answer gives NaN, which fails the status check. After an error, the resolve from
  // the close event has no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(portOf(app), '127.0.0.1', () => socket.write(request));
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = received.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    });
  });
}

describe("refusals made before any route runs are the envelope and don't echo the request", () => {
  // Neither address can be decoded: the first ends its last escape after one hex digit, %A, and
  // the second has a % with no digits.
  test.each(['/api/babies/%E0%A4%A/videos', '/api/profile%'])(
    'a malformed percent-encoding: %s',
    async (url) => {
      const app = await buildListening();
      const response = await sendOverSocket(app, { url });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ success: false, message: 'This address is not valid.' });
    },
  );

  // These are refused while the request is still being parsed. The filler of 20,000 characters
  // goes past Node's default limit of 16,384 bytes for the headers.
  test.each([
    ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
    [
      'headers larger than Node reads',
      `GET /api/profile HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('%s', async (_case, request, status) => {
    const app = await buildListening();
    const response = await exchange(app, request);
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body)).toEqual({ success: false, message: expect.any(String) });
  });
});

// Waits for the upload's half-received file on the disk.
testOnDisk(
  'a request that arrives while the server stops is refused with the envelope',
  async () => {
    const app = await buildListening();
    const parent = await signUp(app);
    const { body, contentType } = multipartBody(appUploadParts(await addBaby(app, parent)));
    const socket = net.connect(portOf(app), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Listens before anything is sent, so the close event cannot be missed.
    const ended = new Promise((resolve) => socket.on('close', resolve));
    // The content length covers the whole body, so the server goes on waiting after the first
    // half.
    const head =
      `POST /api/videos HTTP/1.1\r\nHost: study\r\nx-auth-token: ${parent.token}\r\n` +
      `content-type: ${contentType}\r\ncontent-length: ${String(body.length)}\r\n\r\n`;

    // An upload keeps the connection busy while the server begins to stop; a second request
    // follows it on the same connection.
    socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, body.length / 2)]));
    // The file on the disk shows that the upload is being handled, not merely sent.
    await waitFor(async () => (await filesIn(app)).length === 1);
    // Not awaited here: the upload holds the connection open, and its second half is sent only
    // further down.
    const stopped = close(app);
    // The second request must arrive after stopping has begun, which this flag shows by turning
    // false.
    await waitFor(() => !app.server.listening);
    socket.write(
      Buffer.concat([
        body.subarray(body.length / 2),
        Buffer.from('GET /api/consent/agreement HTTP/1.1\r\nHost: study\r\n\r\n'),
      ]),
    );
    await ended;
    await stopped;

    // The lookahead splits before each status line and keeps it, giving one string per response.
    // The upload already under way finishes with 200, and only the request behind it gets 503.
    const [uploaded = '', late = ''] = received.split(/(?=HTTP\/1\.1 )/);
    expect(uploaded).toMatch(/^HTTP\/1\.1 200 /);
    expect(late).toMatch(/^HTTP\/1\.1 503 /);
    expect(JSON.parse(late.slice(late.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      message: expect.any(String),
    });
  },
);

test('body-less requests are accepted with no content type and with an empty JSON body', async () => {
  const app = await build();
  const parent = await signUp(app);
  const bare = await injectWithToken(app, parent.token, {
    method: 'PUT',
    url: '/api/profile/tutorials-watched',
  });
  expect(bare.statusCode).toBe(200);
  // Fastify's stock JSON parser refuses an empty body under this content type, so this case
  // depends on the app handling it.
  const labelled = await injectWithToken(app, parent.token, {
    method: 'PUT',
    url: '/api/profile/tutorials-watched',
    headers: json,
  });
  expect(labelled.statusCode).toBe(200);
});

describe('CORS', () => {
  // Sends what a browser sends by itself before a cross-origin request that carries a header such
  // as x-auth-token.
  const preflight = (app: Awaited<ReturnType<typeof build>>, origin: string) =>
    inject(app, {
      method: 'OPTIONS',
      url: '/api/profile',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-auth-token, accept-language, content-type',
      },
    });

  test('the web app origin may send the app headers', async () => {
    const app = await build();
    const response = await preflight(app, 'http://localhost:8081');
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lowered before the comparison.
    expect(response.headers['access-control-allow-headers']?.toLowerCase()).toEqual(
      expect.stringContaining('x-auth-token'),
    );
  });

  test('another origin is not allowed', async () => {
    const app = await build();
    const response = await preflight(app, 'http://evil.example');
    // A browser blocks the page's request when this header is absent, whatever the status, so the
    // status is not checked.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
