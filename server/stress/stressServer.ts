// Stress run of the study server, started as a process of its own on the Node running this script:
// a few hundred parents sign up, write and edit their caregiver and baby profiles and upload a
// video each, a few at a time; then the server is stopped with SIGTERM. Fails (exit code 1) on any
// refused request, on a server that dies during the run, and on a stop that is not clean (the
// server must exit by itself with code 0). Prints its figures either way. More than one instance
// needs DATABASE_URL and S3_BUCKET (with the other S3_ settings) in the environment, as SQLite
// and the disk serve one instance: each then has a data folder of its own, and each parent's
// requests go to the instances in turn, as a load balancer without affinity would send them.
//   npm run stress:server                     300 parents, 8 at a time, one instance
//   npm run stress:server -- 500 16 2         parents, parents at a time, instances
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { toFormData, uploadFormOf } from '../../src/model/uploadForm';
import { driverPackage } from '../src/db/driver';
import { MEDIA_DIR } from '../src/routes/media';

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 15_000;
const REQUEST_TIMEOUT_MS = 30_000;
const DRIVER_VERSION = (
  createRequire(__filename)(`${driverPackage}/package.json`) as { version: string }
).version;
const SAMPLE_VIDEO_PATH = path.join(MEDIA_DIR, 'videos', 'sample.mp4');
const SAMPLE_VIDEO = fs.readFileSync(SAMPLE_VIDEO_PATH);

const [participants = 300, concurrency = 8, instances = 1] = process.argv
  .slice(2)
  .map((arg) => Number.parseInt(arg, 10))
  .filter((n) => Number.isInteger(n) && n > 0);

const caregiver = {
  careTakerUserName: 'Stress Parent',
  gender: 2,
  income: 3,
  education: 6,
  phoneNumber: '555-123-4567',
  ethnicity: 2,
  country: 1,
  careTakerZipCode: '02139',
  race: [2, 5],
};
/**
 * Sent as it is to create the baby; the later edit spreads it again with a new name and
 * measurement type, so both requests share the other values.
 */
const baby = {
  babyName: 'Robin',
  dob: '03/15/2025',
  gender: 1,
  gestationalAge: 1,
  measurementType: 1,
  pediatritionsName: 'Dr Lee',
};

/**
 * `output` is a function because the captured text keeps changing while the server runs. `exited`
 * can be awaited even after the process has ended and still gives its code and signal.
 */
interface RunningServer {
  child: ChildProcess;
  baseUrl: string;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

async function startServer(dataDir: string): Promise<RunningServer> {
  // The script path is relative, so the run must start in the folder that contains `server`. Our
  // settings follow the inherited environment in order to win over it. All parents share one
  // address, and each makes at most 9 requests: 300 parents send up to 2700, which stays below the
  // limit of 3000 set here.
  const child = spawn(process.execPath, ['server/start.cjs'], {
    env: {
      ...process.env,
      HOST,
      // The system hands out the port; the server prints it.
      PORT: '0',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'error',
      RATE_LIMIT_PER_ADDRESS: String(participants * 10),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    // Only the last 20,000 characters are kept, so a talkative server cannot grow this process's
    // memory.
    output = (output + chunk.toString()).slice(-20_000);
  };
  // Both pipes have to be read: a child can block on writing once a pipe nobody drains is full.
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // Registered before the first await, so even an immediate exit is caught.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const baseUrl = /listening on (http:\/\/\S+)/.exec(output)?.[1];
    if (baseUrl) return { child, baseUrl, output: () => output, exited };
    // A process ended by a signal has a null `exitCode`, so both properties are needed to notice
    // every exit.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the study server stopped while starting:\n${output}`);
    }
    if (Date.now() > deadline) throw new Error(`the study server did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Shared by all workers and raised before the request is sent, so failed requests count in the
 * printed rate too.
 */
let requestCount = 0;

/**
 * Resolves with the `data` of a successful reply. Any other status, a reply without `success:
 * true`, a timeout or a body that is not JSON throws, which ends that parent's run in `takePart`.
 */
async function call(
  server: RunningServer,
  method: string,
  url: string,
  options: { token?: string; json?: unknown; form?: FormData } = {},
): Promise<Record<string, unknown>> {
  requestCount += 1;
  const headers: Record<string, string> = {};
  if (options.token) headers['x-auth-token'] = options.token;
  // No content type is set for a form: `fetch` writes the multipart header itself, with the
  // boundary it chose.
  if (options.json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.baseUrl}${url}`, {
    method,
    headers,
    body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const reply = (await response.json()) as { success?: boolean; data?: Record<string, unknown> };
  if (response.status !== 200 || reply.success !== true) {
    throw new Error(`${method} ${url} answered ${response.status}: ${JSON.stringify(reply)}`);
  }
  return reply.data ?? {};
}

/** One parent's way through the study: account, profiles, one video, and reading them back. */
async function takePart(servers: RunningServer[], n: number): Promise<void> {
  let step = n;
  const next = () => servers[step++ % servers.length] as RunningServer;
  const userName = `Stress Parent ${n}`;
  const signedUp = await call(next(), 'POST', '/api/auth/signup', {
    json: {
      userName,
      email: `stress${n}@example.org`,
      password: 'correct horse battery',
      isAgreeing: '1',
      digitalSignature: userName,
    },
  });
  const token = String(signedUp.accessToken);
  await call(next(), 'PUT', '/api/profile/caregiver', { token, json: caregiver });
  const saved = await call(next(), 'POST', '/api/babies', { token, json: baby });
  const babyId = Number(saved.id);
  await call(next(), 'PUT', '/api/babies', {
    token,
    json: { ...baby, babyId, babyName: `Robin ${n}`, measurementType: 2 },
  });
  await call(next(), 'PUT', '/api/profile/caregiver/edit', {
    token,
    json: { ...caregiver, careTakerZipCode: '10001' },
  });
  await call(next(), 'PUT', '/api/profile/tutorials-watched', { token });

  const upload = uploadFormOf(
    {
      baby_id: String(babyId),
      videoName: `${n}.mp4`,
      ageInWeeks: '12',
      measurementType: '2',
      weight: '5.4',
      foreArmLength: '9',
      isConsentAgreed: 'true',
    },
    { uri: SAMPLE_VIDEO_PATH, type: 'video/mp4', name: `${n}.mp4` },
  );
  const form = await toFormData(upload, (body, name, file) => {
    body.append(name, new Blob([SAMPLE_VIDEO], { type: file.type }), file.name);
  });
  await call(next(), 'POST', '/api/videos', { token, form });

  const videos = (await call(next(), 'GET', `/api/babies/${babyId}/videos`, { token })) as unknown;
  if (!Array.isArray(videos) || videos.length !== 1) {
    throw new Error(`parent ${n}: expected one video, found ${JSON.stringify(videos)}`);
  }
  const profile = await call(next(), 'GET', '/api/profile', { token });
  const { babies } = profile.userProfile as { babies: { babyName: string }[] };
  if (babies.length !== 1 || babies[0]?.babyName !== `Robin ${n}`) {
    throw new Error(`parent ${n}: the edited baby profile did not come back`);
  }
}

/** Peak resident memory of a Linux process in MiB, or null where /proc is not there. */
function peakRssMiB(pid: number | undefined): number | null {
  try {
    const status = fs.readFileSync(`/proc/${String(pid)}/status`, 'utf8');
    // `VmHWM` is the kernel's high-water mark, so one reading near the end covers the whole run:
    // 204800 kB gives 200 MiB.
    const kib = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kib === undefined ? null : Math.round(Number(kib) / 1024);
  } catch {
    return null;
  }
}

/** One process's figures and end, or why it ended badly. */
async function stop(server: RunningServer, diedEarly: boolean) {
  const stopping = Date.now();
  server.child.kill('SIGTERM');
  const stopTimer = setTimeout(() => server.child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  const { code, signal } = await server.exited;
  clearTimeout(stopTimer);
  const failure =
    code !== 0 || signal !== null || diedEarly
      ? `the server ended ${diedEarly ? 'before it was stopped' : 'when stopped'}, with code ` +
        `${String(code)}, signal ${String(signal)}:\n${server.output()}`
      : null;
  const end = `stop ${String(Date.now() - stopping)} ms, exit code ${String(code)}${signal ? ` (${signal})` : ''}`;
  return { failure, end };
}

async function main(): Promise<number> {
  if (instances > 1 && !(process.env.DATABASE_URL && process.env.S3_BUCKET)) {
    console.error('FAILED: more than one instance needs DATABASE_URL and S3_BUCKET.');
    return 1;
  }
  const dataDirs = Array.from({ length: instances }, () =>
    fs.mkdtempSync(path.join(os.tmpdir(), 'study-stress-')),
  );
  const failures: string[] = [];
  const servers: RunningServer[] = [];
  try {
    for (let i = 0; i < instances; i += 1) {
      servers.push(await startServer(dataDirs[i] ?? ''));
    }
    const started = Date.now();
    let dead = false;
    for (const server of servers) {
      void server.exited.then(() => {
        dead = true;
      });
    }
    let next = 0;
    const worker = async () => {
      while (next < participants && !dead && failures.length < 10) {
        next += 1;
        await takePart(servers, next).catch((error: unknown) => {
          failures.push(error instanceof Error ? error.message : String(error));
        });
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    const workSeconds = (Date.now() - started) / 1000;
    const peakRss = servers.map((server) => peakRssMiB(server.child.pid));
    const diedEarly = dead;
    const ends = await Promise.all(servers.map((server) => stop(server, diedEarly)));
    for (const { failure } of ends) if (failure !== null) failures.push(failure);

    const backends = process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite';
    console.log(
      [
        `Node ${process.version}, ${backends}${process.env.S3_BUCKET ? ' and a bucket' : ''}, ${driverPackage} ${DRIVER_VERSION}`,
        `instances ${String(instances)}, parents ${String(participants)} (${String(concurrency)} at a time), requests ${String(requestCount)}`,
        `work ${workSeconds.toFixed(1)} s, ${(requestCount / workSeconds).toFixed(0)} requests/s`,
        `server peak RSS ${peakRss.map((mib) => (mib === null ? 'n/a' : `${String(mib)} MiB`)).join(', ')}`,
        ends.map(({ end }) => end).join(', '),
      ].join('; '),
    );
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
    for (const server of servers) server.child.kill('SIGKILL');
  } finally {
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const failure of failures) console.error(`FAILED: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

// Exits explicitly, so leftover connections or timers cannot hold the process open; by then `main`
// has removed the data folder and printed the failures.
void main().then((code) => process.exit(code));
