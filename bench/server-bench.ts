// Study server benchmark, each figure beside a minimal Fastify route measured in the same run:
//   1. memory growth (RSS, heap) of the server while one 500 MiB video upload streams in;
//   2. requests per second of GET /api/profile under concurrent load.
// With BENCH_DATABASE_URL (a PostgreSQL address whose user may create databases) and
// BENCH_S3_ENDPOINT, BENCH_S3_ACCESS_KEY_ID, BENCH_S3_SECRET_ACCESS_KEY (an S3-compatible server),
// the same on PostgreSQL and a bucket too, on one instance and on two, beside SQLite and the disk.
// Run from the project folder (about 40 s, 80 s with the second pair; loopback only, the
// temporary data folders, database and bucket are removed):
//   npx tsx bench/server-bench.ts [--upload-mib 500] [--seconds 10] [--warm-up-seconds 2]
import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { parseArgs } from 'node:util';

import {
  CreateBucketCommand,
  DeleteBucketCommand,
  DeleteObjectsCommand,
  ListObjectsV2Command,
} from '@aws-sdk/client-s3';
import Fastify, { type FastifyInstance } from 'fastify';
import pg from 'pg';

import { buildApp } from '../server/src/app';
import { loadConfig, type ObjectStoreSettings } from '../server/src/config';
import { objectStoreClient } from '../server/src/storage/objectFileStore';
import { uploadFormOf } from '../src/model/uploadForm';
import { multipartPieces, withVideo } from '../test/support/multipart';

/**
 * Both the `--upload-mib` flag and the printed sizes use this unit, so 500 on the command line
 * means 524,288,000 bytes and is printed as "500.0 MiB".
 */
const MIB = 1024 * 1024;
/**
 * Positionals are allowed because a forked child gets `serve`, the kind and the data folder that
 * way; parseArgs would otherwise throw on them. Flag values arrive as strings and are turned into
 * numbers below.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    'upload-mib': { type: 'string', default: '500' },
    seconds: { type: 'string', default: '10' },
    'warm-up-seconds': { type: 'string', default: '2' },
  },
});
const UPLOAD_BYTES = Number(values['upload-mib']) * MIB;
/**
 * One generated piece of the video: the default 500 MiB goes out as 8,000 of these.
 */
const CHUNK_BYTES = 64 * 1024;
const LOAD = {
  connections: 50,
  warmUpSeconds: Number(values['warm-up-seconds']),
  seconds: Number(values.seconds),
};
const SAMPLE_EVERY_MS = 10;
/**
 * The limit covers the whole run, both pairs included, so longer `--seconds` or a larger upload
 * has to fit into these 6 minutes.
 */
const WATCHDOG_MS = 6 * 60 * 1000;
// size 16, "ftyp", major brand "isom", minor version 0x200
const MP4_FTYP_BOX = Buffer.from('000000106674797069736f6d00000200', 'hex');

type ServerKind = 'study' | 'minimal';
type Memory = { rss: number; heapUsed: number };
/**
 * Each message answers one step: the port once the server listens, 'sampling' once a start has
 * taken effect, and the two memory readings after a stop. The driver tells the object forms apart
 * by the key they carry.
 */
type FromServer = { port: number } | { baseline: Memory; peak: Memory } | 'sampling';
type ToServer = 'start' | 'stop';

/**
 * The subset of autocannon's result that is printed. measureLoad returns the same shape for
 * several instances, so the printing code need not know how many ports were loaded.
 */
interface LoadResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<LoadResult>;
// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

// --- the servers, each in a process of its own so that its memory is its own ------------------

// The settings that put a study server on PostgreSQL and a bucket come through its environment.
const BACKEND_SETTINGS = [
  'DATABASE_URL',
  'S3_BUCKET',
  'S3_ENDPOINT',
  'S3_ACCESS_KEY_ID',
  'S3_SECRET_ACCESS_KEY',
  'S3_FORCE_PATH_STYLE',
];

/**
 * Only the listed settings, the data folder and the log level reach loadConfig, so nothing else in
 * the environment is passed on as configuration. A backend name that is not set arrives as
 * undefined.
 */
async function studyServer(dataDir: string): Promise<FastifyInstance> {
  const backend = Object.fromEntries(BACKEND_SETTINGS.map((name) => [name, process.env[name]]));
  return buildApp(loadConfig({ ...backend, DATA_DIR: dataDir, LOG_LEVEL: 'silent' }));
}

function minimalServer(): FastifyInstance {
  const app = Fastify();
  // Leave the body unread for the route to drain.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));
  app.post('/upload', async (request) => {
    // The loop has to run to the end of the body before the route answers, so that the timed
    // upload covers receiving every byte, while each chunk is dropped as soon as it is read.
    for await (const _chunk of request.raw) {
      // drained
    }
    return { success: true };
  });
  app.get('/profile', async () => ({
    success: true,
    message: 'Profile loaded.',
    data: { userProfile: { userName: 'Parent', babies: [] } },
  }));
  return app;
}

/**
 * Runs in the forked child. The message handlers are attached before the port is sent, so a driver
 * that reacts to the port at once finds the server ready to take 'start'.
 */
async function serve(kind: ServerKind, dataDir: string): Promise<void> {
  const app = kind === 'study' ? await studyServer(dataDir) : minimalServer();
  // Port 0 lets the system pick a free port, so several servers can run side by side; the real
  // number is read back from the address below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const send = (message: FromServer) => process.send?.(message);
  const now = (): Memory => {
    const { rss, heapUsed } = process.memoryUsage();
    return { rss, heapUsed };
  };
  // Baseline and peak begin as the same reading here and again at each start. Since the peak is
  // only ever raised by Math.max, the growth the driver computes cannot be negative.
  let baseline = now();
  let peak = baseline;
  let timer: NodeJS.Timeout | undefined;
  // RSS and heap are raised independently, so the two peaks may come from different moments of the
  // upload.
  const sample = () => {
    const current = now();
    peak = {
      rss: Math.max(peak.rss, current.rss),
      heapUsed: Math.max(peak.heapUsed, current.heapUsed),
    };
  };
  process.on('message', (message: ToServer) => {
    if (message === 'start') {
      // Collecting first keeps garbage left from start-up and earlier requests out of the
      // baseline. The function exists because startServer passes --expose-gc; without that flag
      // the call is skipped.
      global.gc?.();
      baseline = now();
      peak = baseline;
      timer = setInterval(sample, SAMPLE_EVERY_MS);
      // The driver waits for this answer before it sends the first byte, so the baseline is taken
      // before the upload starts.
      send('sampling');
    } else {
      clearInterval(timer);
      // One last reading takes in growth since the latest timer tick, which may be up to an
      // interval old.
      sample();
      send({ baseline, peak });
    }
  });
  // The channel closes when stopServer disconnects and also when the driver process ends, so a
  // server does not outlive the benchmark. The app is closed before the process exits.
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  send({ port: address.port });
}

// --- the driver --------------------------------------------------------------------------------

interface Server {
  kind: ServerKind;
  child: ChildProcess;
  port: number;
}

/**
 * Waits for exactly one message, or rejects if the child exits first, so a crash ends the run
 * instead of leaving it waiting. Call it in the same turn as the `send` it answers: the listener
 * is then in place before a reply can arrive.
 */
function nextMessage(child: ChildProcess): Promise<FromServer> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`server stopped (${String(code)})`));
    child.once('exit', onExit);
    child.once('message', (message: FromServer) => {
      // Without this, each answered message would leave an exit listener behind on a child that is
      // asked several times.
      child.off('exit', onExit);
      resolve(message);
    });
  });
}

/**
 * Resolves when the process has really exited, not when it was asked to. Dropping the database and
 * removing the data folder afterwards rely on that.
 */
function stopServer(server: Server): Promise<void> {
  if (server.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    server.child.once('exit', () => resolve());
    // Disconnecting triggers the child's own shutdown, which closes the app first; a signal is
    // used only when the channel is already gone.
    if (server.child.connected) server.child.disconnect();
    else server.child.kill();
  });
}

async function startServer(
  kind: ServerKind,
  dataDir: string,
  backend: Record<string, string> = {},
): Promise<Server> {
  // Only what this run gives: a DATABASE_URL of the shell does not reach the SQLite server.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !BACKEND_SETTINGS.includes(name)),
  ) as NodeJS.ProcessEnv;
  // The child runs this same file in `serve` mode. Passing on process.execArgv keeps the loader
  // flags that let Node run TypeScript, and the 'ipc' entry opens the channel for the port and the
  // memory messages.
  const child = fork(__filename, ['serve', kind, dataDir], {
    execArgv: [...process.execArgv, '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...env, ...backend },
  });
  // The first message has to be the port, sent only after listening has begun, so a returned
  // Server can take requests immediately.
  const ready = await nextMessage(child);
  if (typeof ready !== 'object' || !('port' in ready)) throw new Error('server did not start');
  return { kind, child, port: ready.port };
}

/**
 * Sends JSON to the study server and judges the outcome by the `success` field of the reply rather
 * than by the HTTP status. A refusal throws with the whole reply in the message, so set-up
 * problems stop the run before anything is measured.
 */
async function call(
  port: number,
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ data?: Record<string, unknown> }> {
  const response = await fetch(`http://127.0.0.1:${String(port)}${url}`, {
    method,
    headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = (await response.json()) as { success: boolean; data?: Record<string, unknown> };
  if (!reply.success) throw new Error(`${method} ${url} refused: ${JSON.stringify(reply)}`);
  return reply;
}

/** A parent with one baby, as the upload and profile figures need. */
async function participant(port: number): Promise<{ token: string; babyId: number }> {
  // Signing up comes first because its reply holds the token that saving the baby needs. The fixed
  // email means this is done once per database: the instances that share one also share this
  // participant.
  const signedUp = await call(port, 'POST', '/api/auth/signup', {
    userName: 'Bench Parent',
    email: 'bench@example.org',
    password: 'correct horse battery',
    isAgreeing: '1',
    digitalSignature: 'Bench Parent',
  });
  const token = String(signedUp.data?.accessToken);
  const baby = await call(
    port,
    'POST',
    '/api/babies',
    {
      babyName: 'Robin',
      dob: '01/15/2025',
      gender: 1,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr. Okafor',
    },
    { 'x-auth-token': token },
  );
  return { token, babyId: Number(baby.data?.id) };
}

/** The app's upload form around a video of `size` bytes, made as it is sent. */
function uploadForm(
  babyId: number,
  size: number,
): { body: Readable; length: number; type: string } {
  const form = uploadFormOf(
    {
      baby_id: String(babyId),
      videoName: '1767000000.mp4',
      ageInWeeks: '12',
      measurementType: '2',
      isConsentAgreed: 'true',
    },
    { uri: 'bench:video', type: 'video/mp4', name: '1767000000.mp4' },
  );
  // A unique marker for the place of the video among the form's pieces. It is compared by
  // identity, so no real piece can be mistaken for it.
  const VIDEO = Symbol('the video, made as it is sent');
  const { pieces, contentType } = multipartPieces(withVideo(form, VIDEO));
  // One random chunk is made up front and sent again and again, so the driver neither holds the
  // video in memory nor spends time on random bytes during the timed upload.
  const chunk = randomBytes(CHUNK_BYTES);
  // The server takes only what opens as an MP4 (an `ftyp` box); the rest may be anything.
  const first = Buffer.concat([MP4_FTYP_BOX, chunk.subarray(MP4_FTYP_BOX.length)]);
  async function* generate() {
    for (const piece of pieces) {
      if (piece !== VIDEO) {
        yield piece;
        continue;
      }
      // Counts down the bytes still to send and cuts the last piece to fit. For a size of 102,400
      // the first pass sends 65,536, the second has 36,864 left and sends just those, and the
      // third finds a negative rest and stops. The first piece is cut the same way when the whole
      // video is shorter than a chunk.
      for (let left = size; left > 0; left -= CHUNK_BYTES) {
        const bytes = left === size ? first : chunk;
        yield left >= CHUNK_BYTES ? bytes : bytes.subarray(0, left);
      }
    }
  }
  // The content-length must match what is sent, so the length of every piece but the marker is
  // added to the video's size without generating the body.
  const framing = pieces.reduce((sum, piece) => sum + (piece === VIDEO ? 0 : piece.length), 0);
  return { body: Readable.from(generate()), length: framing + size, type: contentType };
}

async function upload(port: number, url: string, headers: Record<string, string>, babyId: number) {
  const form = uploadForm(babyId, UPLOAD_BYTES);
  const request = http.request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: url,
    headers: { ...headers, 'content-type': form.type, 'content-length': form.length },
  });
  // The listeners are attached before the body starts to flow, so a reply or an error that comes
  // during the upload is not missed.
  const response = new Promise<number>((resolve, reject) => {
    request.on('response', (reply) => {
      // The reply's body is not needed, but it has to be consumed or 'end' would never come.
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? 0));
    });
    request.on('error', reject);
  });
  // pipeline respects backpressure: a new piece is generated only as the socket takes the earlier
  // ones, which keeps the body from piling up in the driver.
  await pipeline(form.body, request);
  return response;
}

interface UploadFigures {
  rssGrowth: number;
  heapGrowth: number;
  seconds: number;
}

async function measureUpload(
  server: Server,
  url: string,
  headers: Record<string, string>,
  babyId: number,
): Promise<UploadFigures> {
  server.child.send('start' satisfies ToServer);
  await nextMessage(server.child);
  const started = performance.now();
  const status = await upload(server.port, url, headers, babyId);
  // The time runs from the first byte to the end of the reply and is fixed before 'stop' is sent,
  // so the exchange about memory is not counted.
  const seconds = (performance.now() - started) / 1000;
  server.child.send('stop' satisfies ToServer);
  const figures = await nextMessage(server.child);
  // Checked after 'stop', so the server's sampling timer is ended even when the upload was
  // refused. A refused upload gives no figures, since its memory and time would say nothing about
  // streaming a video.
  if (status !== 200) throw new Error(`${server.kind} upload answered ${String(status)}`);
  if (typeof figures !== 'object' || !('peak' in figures)) throw new Error('no memory figures');
  return {
    rssGrowth: figures.peak.rss - figures.baseline.rss,
    heapGrowth: figures.peak.heapUsed - figures.baseline.heapUsed,
    seconds,
  };
}

/** The load spread over the ports (instances behind one address), their results summed. */
async function measureLoad(
  ports: number[],
  url: string,
  headers: Record<string, string>,
): Promise<LoadResult> {
  // Loads all ports at the same time and splits the connections among them: 50 on one port, 25
  // each on two. The total stays the same, so one and two instances can be compared.
  const run = (duration: number) =>
    Promise.all(
      ports.map((port) =>
        autocannon({
          url: `http://127.0.0.1:${String(port)}${url}`,
          headers,
          connections: Math.ceil(LOAD.connections / ports.length),
          duration,
        }),
      ),
    );
  // The warm-up's results are thrown away; 0 seconds skips it.
  if (LOAD.warmUpSeconds > 0) await run(LOAD.warmUpSeconds);
  const results = await run(LOAD.seconds);
  const sum = (pick: (result: LoadResult) => number) =>
    results.reduce((total, result) => total + pick(result), 0);
  return {
    requests: { average: sum((r) => r.requests.average), total: sum((r) => r.requests.total) },
    // The slowest instance's, as the parents behind the address see the worst of them.
    latency: {
      p50: Math.max(...results.map((r) => r.latency.p50)),
      p99: Math.max(...results.map((r) => r.latency.p99)),
    },
    non2xx: sum((r) => r.non2xx),
    errors: sum((r) => r.errors),
  };
}

const mb = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;
/**
 * ratio(3, 2) gives "1.50×"; a zero divisor gives "n/a" instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`);

function printUpload(study: UploadFigures, minimal: UploadFigures): void {
  console.log(`\nMemory growth while one ${mb(UPLOAD_BYTES)} upload streams in (peak − before)`);
  for (const [name, figures] of [
    ['study server POST /api/videos', study],
    ['minimal route draining the body', minimal],
  ] as const) {
    // MiB per second: 500 MiB in 4 s is 125.
    const rate = UPLOAD_BYTES / MIB / figures.seconds;
    console.log(
      `  ${name.padEnd(34)} RSS ${mb(figures.rssGrowth).padStart(9)}   heap ${mb(figures.heapGrowth).padStart(9)}` +
        `   ${figures.seconds.toFixed(1)} s (${rate.toFixed(0)} MiB/s)`,
    );
  }
  console.log(
    `  ratio study/minimal: RSS ${ratio(study.rssGrowth, minimal.rssGrowth)}, heap ` +
      `${ratio(study.heapGrowth, minimal.heapGrowth)}, time ${ratio(study.seconds, minimal.seconds)}`,
  );
}

function printLoad(study: LoadResult, minimal: LoadResult): void {
  printLoadLines([
    ['study server GET /api/profile', study],
    ['minimal route GET /profile', minimal],
  ]);
  console.log(`  ratio study/minimal: ${ratio(study.requests.average, minimal.requests.average)}`);
}

function printLoadLines(lines: [string, LoadResult][]): void {
  console.log(
    `\nRequests per second, ${String(LOAD.connections)} connections, ${String(LOAD.seconds)} s ` +
      `after ${String(LOAD.warmUpSeconds)} s of warm-up`,
  );
  for (const [name, result] of lines) {
    console.log(
      `  ${name.padEnd(34)} ${result.requests.average.toFixed(0).padStart(7)} req/s` +
        `   p50 ${String(result.latency.p50)} ms, p99 ${String(result.latency.p99)} ms` +
        `   (${String(result.requests.total)} requests, ${String(result.non2xx)} not 2xx, ` +
        `${String(result.errors)} errors)`,
    );
  }
}

/**
 * Whoever holds this must call `drop` once the servers using the settings have stopped.
 */
interface SharedBackends {
  /** The settings that put a study server on them. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

/** A database and a bucket of the bench's own, when BENCH_ settings point at a server of each. */
async function sharedBackends(): Promise<SharedBackends | null> {
  const setting = (name: string) => process.env[`BENCH_${name}`]?.trim() ?? '';
  const [adminUrl, endpoint] = [setting('DATABASE_URL'), setting('S3_ENDPOINT')];
  // Both addresses are needed; with either one unset or blank there is no second pair, and main
  // says so in its output.
  if (!adminUrl || !endpoint) return null;
  // Twelve random hex digits keep runs apart on a shared server. The name holds only lower-case
  // letters, digits and an underscore, so it can stand unquoted in CREATE and DROP DATABASE, which
  // take no bound parameters.
  const name = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  // Bucket names may not contain an underscore, hence the hyphen in place of the one in the
  // database's name.
  const bucket: ObjectStoreSettings = {
    bucket: name.replace('_', '-'),
    endpoint,
    region: 'us-east-1',
    accessKeyId: setting('S3_ACCESS_KEY_ID'),
    secretAccessKey: setting('S3_SECRET_ACCESS_KEY'),
    forcePathStyle: true,
  };
  const s3 = objectStoreClient(bucket);
  await s3.send(new CreateBucketCommand({ Bucket: bucket.bucket }));
  // Only the path changes, so the servers connect with the same host, user and options as the
  // admin address but to the new database.
  const databaseUrl = new URL(adminUrl);
  databaseUrl.pathname = `/${name}`;
  return {
    env: {
      DATABASE_URL: databaseUrl.toString(),
      S3_BUCKET: bucket.bucket,
      S3_ENDPOINT: endpoint,
      S3_ACCESS_KEY_ID: bucket.accessKeyId ?? '',
      S3_SECRET_ACCESS_KEY: bucket.secretAccessKey ?? '',
      S3_FORCE_PATH_STYLE: 'true',
    },
    // Uses the admin connection, open since the set-up, because PostgreSQL does not drop the
    // database a session is connected to. It also refuses while other sessions are in it, so the
    // servers must have exited before this runs.
    async drop() {
      const listed = await s3.send(new ListObjectsV2Command({ Bucket: bucket.bucket }));
      const keys = (listed.Contents ?? []).map((object) => ({ Key: object.Key ?? '' }));
      // S3 deletes only an empty bucket, so the objects go first; the check avoids a delete
      // request with an empty list, which S3 rejects.
      if (keys.length > 0) {
        await s3.send(
          new DeleteObjectsCommand({ Bucket: bucket.bucket, Delete: { Objects: keys } }),
        );
      }
      await s3.send(new DeleteBucketCommand({ Bucket: bucket.bucket }));
      s3.destroy();
      await admin.query(`DROP DATABASE ${name}`);
      await admin.end();
    },
  };
}

/** The second pair beside the first: one instance's upload and load, then two instances' load. */
async function measureShared(
  backends: SharedBackends,
  dataDir: string,
  servers: Server[],
  onDisk: { upload: UploadFigures; load: LoadResult },
): Promise<void> {
  const instances: Server[] = [];
  for (const folder of ['instance-1', 'instance-2']) {
    const server = await startServer('study', path.join(dataDir, folder), backends.env);
    // Added to main's list as soon as it runs, so main stops it even if the next start or a
    // measurement throws.
    servers.push(server);
    instances.push(server);
  }
  // The cast holds because the loop above adds exactly two servers.
  const [first, second] = instances as [Server, Server];
  // Created through the first instance only; both instances share the database, and the same token
  // is sent to both in the last load.
  const { token, babyId } = await participant(first.port);
  const auth = { 'x-auth-token': token };
  const upload = await measureUpload(first, '/api/videos', auth, babyId);
  const one = await measureLoad([first.port], '/api/profile', auth);
  const two = await measureLoad([first.port, second.port], '/api/profile', auth);

  console.log(`
PostgreSQL and a bucket, beside SQLite and the disk above`);
  console.log(
    `  upload of ${mb(UPLOAD_BYTES)}: RSS ${mb(upload.rssGrowth)}, heap ${mb(upload.heapGrowth)}, ` +
      `${upload.seconds.toFixed(1)} s (${(UPLOAD_BYTES / MIB / upload.seconds).toFixed(0)} MiB/s); ` +
      `time ${ratio(upload.seconds, onDisk.upload.seconds)} SQLite and the disk's`,
  );
  printLoadLines([
    ['GET /api/profile, one instance', one],
    ['GET /api/profile, two instances', two],
  ]);
  console.log(
    `  ratio to SQLite and the disk: one instance ` +
      `${ratio(one.requests.average, onDisk.load.requests.average)}, two instances ` +
      `${ratio(two.requests.average, onDisk.load.requests.average)}`,
  );
}

/**
 * Measures one thing at a time so that the figures do not compete for the machine: both uploads,
 * then both loads, then the second pair if it is configured.
 */
async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-bench-'));
  const servers: Server[] = [];
  // Declared outside the try so that the finally block can drop the database and bucket when a
  // later measurement fails.
  let backends: SharedBackends | null = null;
  const watchdog = setTimeout(() => {
    console.error('The benchmark took too long and was stopped.');
    for (const server of servers) server.child.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(1);
  }, WATCHDOG_MS);
  try {
    const study = await startServer('study', dataDir);
    servers.push(study);
    const minimal = await startServer('minimal', dataDir);
    servers.push(minimal);
    console.log(`Node ${process.version}, ${String(os.cpus().length)} cores; servers on 127.0.0.1`);
    const { token, babyId } = await participant(study.port);
    const auth = { 'x-auth-token': token };

    const upload = await measureUpload(study, '/api/videos', auth, babyId);
    printUpload(upload, await measureUpload(minimal, '/upload', {}, babyId));
    const load = await measureLoad([study.port], '/api/profile', auth);
    printLoad(load, await measureLoad([minimal.port], '/profile', {}));
    // Stopped first: the instances on PostgreSQL get the machine to themselves.
    await Promise.all(servers.splice(0).map(stopServer));
    backends = await sharedBackends();
    if (backends) await measureShared(backends, dataDir, servers, { upload, load });
    else
      console.log(
        '\nPostgreSQL and a bucket: not measured (no BENCH_DATABASE_URL and BENCH_S3_ENDPOINT).',
      );
  } finally {
    clearTimeout(watchdog);
    // The order matters: servers first, since they hold database connections and files; then the
    // database and bucket; the folder last.
    await Promise.all(servers.map(stopServer));
    await backends?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The same order as the arguments startServer passes to fork.
 */
const [mode, kind, dataDir] = positionals;
// Anything but a complete `serve` command runs the driver, so a plain start with flags alone ends
// up in main.
if (mode === 'serve' && (kind === 'study' || kind === 'minimal') && dataDir) {
  serve(kind, dataDir).catch((error: unknown) => {
    console.error(error);
    // The exit is what tells the driver: its nextMessage rejects with "server stopped (1)" instead
    // of waiting for a port.
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    // Sets the failure code without forcing an exit, so pending output can still be written.
    process.exitCode = 1;
  });
}
