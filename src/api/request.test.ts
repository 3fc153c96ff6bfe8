/*
 * Exercises the request layer against a real local HTTP server, so headers, bodies and time limits
 * are checked as they arrive. The first group tests header merging alone. The second starts a
 * server before each test, with replies chosen by path, and compares the returned value and the
 * log line. The last gives uploads an idle limit longer than the total limit, which shows which of
 * the two ended a request.
 */
import { sendJson, startServer, type TestServer } from '@test/httpServer';
import { readMultipart } from '@test/multipart';
import { nodeRequest } from '@test/nodeHttp';

import { GET, POST, PUT } from './methods';
import { combineHeaders } from './request';
import { SessionEnded } from './requestOutcome';

describe('combineHeaders', () => {
  // The third case sends `accept` in lower case: it replaces the value of `Accept` but keeps that
  // key's spelling and place, while the unmatched `x-auth-token` is added at the end.
  test.each([
    [
      'defaults in order',
      {},
      false,
      {
        'Accept-Language': 'en-US',
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
    ],
    [
      'form flag',
      {},
      true,
      {
        'Accept-Language': 'en-US',
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
    ],
    [
      'own headers replace defaults of the same name and add the rest',
      { accept: 'text/plain', 'x-auth-token': 'T' },
      false,
      {
        'Accept-Language': 'en-US',
        'Content-Type': 'application/json',
        Accept: 'text/plain',
        'x-auth-token': 'T',
      },
    ],
  ])('%s', (_case, headers, formEncoded, expected) => {
    const merged = combineHeaders(headers, formEncoded);
    expect(merged).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(merged)).toEqual(Object.keys(expected));
  });
});

describe('request over HTTP', () => {
  let server: TestServer;
  let log: string[];
  // The callback reads `log` when a line is written, so it fills the array that `beforeEach` made
  // for the current test.
  const request = () => nodeRequest({ log: (line) => log.push(line) });

  beforeEach(async () => {
    log = [];
    server = await startServer((received, response) => {
      if (received.path === '/refuse') {
        sendJson(response, 400, { success: false, message: 'Email already registered' });
      } else if (received.path === '/ended') {
        sendJson(response, 401, { success: false, message: 'Your session has ended.' });
      } else if (received.path === '/hang-up') {
        // Drops the connection without a reply, so the client sees a network failure and not a
        // status.
        response.socket?.destroy();
      } else if (received.path === '/silent') {
        // never answers
      } else {
        // The token in this reply lets a test check that reply bodies stay out of the log.
        sendJson(response, 200, { success: true, data: { accessToken: 'secret-token' } });
      }
    });
  });
  afterEach(() => server.close());

  test('sends the merged headers and the JSON text unchanged', async () => {
    const body = JSON.stringify({ email: 'a@b.c', password: 'pw' });
    const value = await request()({
      method: POST,
      url: `${server.url}/ok`,
      headers: { 'x-auth-token': 'T1' },
      data: body,
    });

    expect(value).toEqual({ success: true, data: { accessToken: 'secret-token' } });
    const received = server.last();
    expect(received.method).toBe('POST');
    expect(received.body.toString()).toBe(body);
    expect(received.headers).toMatchObject({
      'accept-language': 'en-US',
      'content-type': 'application/json',
      accept: 'application/json',
      'x-auth-token': 'T1',
    });
    // Only the path is logged, without the server's host and port.
    expect(log).toEqual(['POST /ok 200']);
    expect(log.join()).not.toContain('secret-token');
  });

  test.each([
    [
      'own Accept',
      { headers: { Accept: 'text/plain' } },
      false,
      { accept: 'text/plain', 'content-type': 'application/json' },
    ],
    [
      'form flag with a JSON text',
      { data: '{"a":1}' },
      true,
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
  ])('%s is sent as given', async (_case, extra, formEncoded, expected) => {
    // `extra` is spread last, so a case can override the body; neither case sets a token.
    await request()(
      { method: POST, url: `${server.url}/ok`, data: '{"a":1}', ...extra },
      formEncoded,
    );
    expect(server.last().headers).toMatchObject(expected);
    expect(server.last().body.toString()).toBe('{"a":1}');
  });

  // The same 401 reply gives two results, depending only on whether the request carried the token
  // header. The header is spelled `X-Auth-Token` here because its name is matched without regard
  // to case.
  test.each<[string, Record<string, string>, unknown]>([
    [
      'with a token ends the session',
      { 'X-Auth-Token': 'T' },
      new SessionEnded('Your session has ended.'),
    ],
    ['without a token is the reply', {}, { success: false, message: 'Your session has ended.' }],
  ])('a 401 %s', async (_case, headers, value) => {
    const answer = await request()({ method: GET, url: `${server.url}/ended`, headers });
    expect(answer).toEqual(value);
    // `toEqual` does not compare classes, so a plain object with the same message would pass
    // without this check.
    expect(answer instanceof SessionEnded).toBe(value instanceof SessionEnded);
  });

  // PUT is included because axios would otherwise add a form type of its own to a request without
  // a body.
  test.each([GET, PUT] as const)('%s without a body sends no Content-Type', async (method) => {
    await request()({ method, url: `${server.url}/ok`, headers: { 'x-auth-token': 'T' } });
    const received = server.last();
    expect(received.headers['content-type']).toBeUndefined();
    expect(received.headers).toMatchObject({ accept: 'application/json', 'x-auth-token': 'T' });
    expect(received.body.length).toBe(0);
  });

  // The form flag is set, yet the form-encoded type must not arrive: it is removed for multipart
  // data so that the type sent names the boundary that separates the parts.
  test('a multipart form goes out with the client-made boundary, parts in order', async () => {
    const form = new FormData();
    form.append('baby_id', '7');
    form.append('videoPath', new Blob(['frames'], { type: 'video/mp4' }), '1700000000.mp4');
    form.append('isConsentAgreed', 'true');
    await request()(
      { method: POST, url: `${server.url}/ok`, headers: { 'x-auth-token': 'T' }, data: form },
      true,
    );

    const received = server.last();
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers['x-auth-token']).toBe('T');
    await expect(readMultipart(received)).resolves.toEqual([
      { name: 'baby_id', value: '7' },
      {
        name: 'videoPath',
        file: { name: '1700000000.mp4', type: 'video/mp4', content: Buffer.from('frames') },
      },
      { name: 'isConsentAgreed', value: 'true' },
    ]);
  });

  // Axios rejects on a 400; the reply body is taken out of that error and becomes the value.
  test('an error status returns the reply body instead of failing', async () => {
    await expect(
      request()({ method: POST, url: `${server.url}/refuse`, data: '{}' }),
    ).resolves.toEqual({
      success: false,
      message: 'Email already registered',
    });
    expect(log).toEqual(['POST /refuse 400 Email already registered']);
  });

  // Both cases give an empty record, so a caller that reads `success` or `message` from it gets
  // `undefined` and no exception.
  test.each([
    ['the connection is dropped', '/hang-up', {}],
    ['the time limit passes', '/silent', { timeoutMs: 150 }],
  ])('no reply when %s: a value without reply members', async (_case, path, options) => {
    const value = await nodeRequest({ ...options, log: (line) => log.push(line) })({
      method: GET,
      url: `${server.url}${path}`,
    });
    expect(value).toEqual({});
    expect(log).toEqual([`GET ${path} no reply`]);
  });

  test('no server listening: no reply', async () => {
    // The address is kept from a server that has just been closed, so nothing listens on its port.
    const address = server.url;
    await server.close();
    await expect(request()({ method: GET, url: `${address}/ok` })).resolves.toEqual({});
    // Gives `afterEach` an open server to close.
    server = await startServer(() => undefined);
  });

  test('a request that cannot be sent returns the failure text', async () => {
    const value = await request()({ method: GET, url: 'ftp://127.0.0.1/profile' });
    expect(typeof value).toBe('string');
    expect(value).toMatch(/unsupported protocol/i);
    // The log still shows a path, because the ftp address parses as a URL even though the client
    // refuses its protocol.
    expect(log[0]).toMatch(/^GET \/profile Error /);
    expect(server.received).toHaveLength(0);
  });
});

describe('upload time limit', () => {
  // Four times the total limit, so the elapsed time tells the two apart: an end before 800 ms
  // cannot come from the idle limit.
  const IDLE_MS = 800;
  // Far shorter than the upload takes: only a pause without progress may end an upload.
  const TOTAL_MS = 200;
  let server: TestServer;
  afterEach(() => server.close());

  function videoForm(bytes: number): FormData {
    const form = new FormData();
    form.append('baby_id', '7');
    form.append('videoPath', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'v.mp4');
    return form;
  }

  // A form body makes the request layer switch the client's total timeout off and watch for idle
  // time instead, so `timeoutMs` must have no effect here.
  const upload = (bytes: number, uploadBytesPerSecond?: number) =>
    nodeRequest({ timeoutMs: TOTAL_MS, uploadIdleMs: IDLE_MS, uploadBytesPerSecond })(
      { method: POST, url: `${server.url}/upload`, data: videoForm(bytes) },
      true,
    );

  test('a slow upload that keeps moving runs past both limits and gets its reply', async () => {
    let bytesRead = 0;
    server = await startServer(
      async (_received, response, raw) => {
        for await (const chunk of raw) {
          bytesRead += (chunk as Buffer).length;
          // The pause after each chunk slows the reading, but stays far below the idle limit.
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        sendJson(response, 200, { success: true, message: 'stored' });
      },
      { streaming: true },
    );
    const started = Date.now();
    // 1,500,000 bytes at 600,000 per second take about 2.5 seconds, well above the 1.6 seconds
    // required below.
    await expect(upload(1_500_000, 600_000)).resolves.toEqual({ success: true, message: 'stored' });
    expect(Date.now() - started).toBeGreaterThan(IDLE_MS * 2);
    // The raw body also holds the boundaries, the part headers and the `baby_id` field, so it is
    // larger than the file alone.
    expect(bytesRead).toBeGreaterThan(1_500_000);
  });

  test('an upload whose server stops answering is given up after the idle limit', async () => {
    server = await startServer(() => undefined, { streaming: true });
    const started = Date.now();
    // The idle timer aborts the request, and an abort counts as no reply, hence the empty record.
    await expect(upload(64 * 1024)).resolves.toEqual({});
    // Progress can only restart the timer, so the end never comes earlier than one full idle limit
    // after the start.
    expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS);
  });

  test('other requests keep the total time limit', async () => {
    server = await startServer(() => undefined);
    const started = Date.now();
    const request = nodeRequest({ timeoutMs: TOTAL_MS, uploadIdleMs: IDLE_MS });
    await expect(request({ method: GET, url: `${server.url}/slow` })).resolves.toEqual({});
    // The request has no form body, so the 200 ms total limit ends it before the idle limit could.
    expect(Date.now() - started).toBeLessThan(IDLE_MS);
  });
});
