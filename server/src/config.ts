import path from 'node:path';

import type { DatabaseLocation } from './db/database';

export type MailTransport = 'outbox' | 'smtp';

export interface RateLimitRule {
  max: number;
  windowMs: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  /** Database, secrets, uploaded videos and the mail outbox live here. */
  dataDir: string;
  /** A PostgreSQL address to keep the study's rows there; null keeps them in SQLite. */
  databaseUrl: string | null;
  /** Where video files are kept: this bucket, or DATA_DIR/videos when null. */
  objectStore: ObjectStoreSettings | null;
  /** Keys given by settings; those left null are made on first start and kept. */
  secrets: { tokenPepper: Buffer | null; urlSigningKey: Buffer | null };
  /**
   * Base of every absolute address handed to the app; unset with port 0 (a port the system
   * picks), where it is the address the server listens on.
   */
  publicUrl: string | undefined;
  maxUploadBytes: number;
  /** How long an unfinished resumable upload may wait for its remaining bytes. */
  uploadExpiryMs: number;
  /**
   * Begins this instance's resumable upload ids, so that a balancer can send each upload's
   * requests to the instance whose disk holds it; null leaves the ids bare.
   */
  instanceName: string | null;
  videoUrlTtlSeconds: number;
  corsOrigins: string[];
  mailTransport: MailTransport;
  /** Where `smtp` sends, e.g. smtp://user:password@host:587; null with the outbox. */
  smtpUrl: string | null;
  /** The waits before each further try of a mail the SMTP server refused. */
  smtpRetryDelaysMs: number[];
  /** The From of every mail. */
  mailFrom: string;
  passwordResetTtlMinutes: number;
  /** scrypt's N (a power of two) for passwords set from now on; stored ones keep theirs. */
  passwordHashCost: number;
  /**
   * Limits on sign-in, sign-up and password reset: per client address, per account and
   * address, and per account from everywhere.
   */
  rateLimit: {
    perAddress: RateLimitRule;
    perAccount: RateLimitRule;
    accountCeiling: RateLimitRule;
  };
  /** Longest time a request other than an upload may take to arrive whole. */
  requestTimeoutMs: number;
  /** An upload slower than this over one window is cut off, whatever its pauses. */
  uploadMinRate: { bytesPerSecond: number; windowMs: number };
  /** Open connections one client address may hold (not counted behind a trusted proxy). */
  maxConnectionsPerAddress: number;
  jsonBodyLimitBytes: number;
  /** What one account may hold and do at once. */
  accountLimits: {
    videoBytes: number;
    videos: number;
    uploadsInFlight: number;
    babies: number;
  };
  /** Uploads are refused while the disk's free space would fall under this. */
  minFreeDiskBytes: number;
  /** A sign-in unused for this long ends. */
  sessionIdleMs: number;
  /** Which proxies' forwarded client addresses to believe (Fastify's trustProxy). */
  trustProxy: TrustProxy;
  logLevel: string;
  /** The weeks after a baby's due date in which the study films it, both ends included. */
  filmingWindow: { fromWeek: number; toWeek: number };
  /** Whether the server mails parents when a baby's filming window opens. */
  windowMails: boolean;
  /** The study team's token for the data export; the export route is off while it is null. */
  studyTeamToken: string | null;
}

/** An S3-compatible bucket for the video files. */
export interface ObjectStoreSettings {
  bucket: string;
  /** The server's address; null for Amazon S3 itself. */
  endpoint: string | null;
  region: string;
  /** Null for both: the SDK's own credentials chain (a machine role, the usual files). */
  accessKeyId: string | null;
  secretAccessKey: string | null;
  /** Bucket in the path instead of the host name, as most self-hosted servers need. */
  forcePathStyle: boolean;
}

/** Off, every proxy, or the proxies' addresses and subnets. */
export type TrustProxy = boolean | string[];

type Env = Record<string, string | undefined>;

const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');
const GIB = 1024 * 1024 * 1024;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

// 0 asks the system for a free port: tests and journeys never pick one that another may take.
function portNumber(env: Env): number {
  const raw = env.PORT?.trim();
  if (!raw) return 8787;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, got "${raw}".`);
  }
  return value;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}".`);
  }
  return value;
}

// Lower than the default only where hashing time matters more than a stolen database does: the
// tests, which sign up hundreds of parents.
function passwordHashCost(env: Env): number {
  const cost = positiveInteger(env, 'PASSWORD_HASH_COST', 16384);
  const exponent = Math.log2(cost);
  if (!Number.isInteger(exponent) || exponent < 10 || exponent > 20) {
    throw new Error(
      `PASSWORD_HASH_COST must be a power of two from 1024 to 1048576, got "${String(cost)}".`,
    );
  }
  return cost;
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

// Long enough that guessing it within the rate limit is hopeless.
const MIN_STUDY_TEAM_TOKEN_LENGTH = 32;

/** How an instance name is written: it becomes the start of a path segment. */
const INSTANCE_NAME = /^[a-z0-9]{1,16}$/;

function instanceName(env: Env): string | null {
  const value = env.INSTANCE_NAME?.trim();
  if (!value) return null;
  if (!INSTANCE_NAME.test(value)) {
    throw new Error('INSTANCE_NAME must be 1 to 16 lower-case letters and digits.');
  }
  return value;
}

function studyTeamToken(env: Env): string | null {
  const value = env.STUDY_TEAM_TOKEN?.trim();
  if (!value) return null;
  if (value.length < MIN_STUDY_TEAM_TOKEN_LENGTH) {
    throw new Error(
      `STUDY_TEAM_TOKEN must be at least ${String(MIN_STUDY_TEAM_TOKEN_LENGTH)} characters long.`,
    );
  }
  return value;
}

// The address may hold a password: it is never shown back, only its scheme.
function databaseUrl(env: Env): string | null {
  const value = env.DATABASE_URL?.trim();
  if (!value) return null;
  if (!/^postgres(ql)?:\/\//.test(value)) {
    throw new Error('DATABASE_URL must be a PostgreSQL address (postgres://...).');
  }
  return value;
}

/** How a key is written: 32 bytes in hex. */
export const HEX_KEY = /^[0-9a-f]{64}$/;

// A key is never shown back, not even in the message about a malformed one.
function hexKey(env: Env, name: string): Buffer | null {
  const value = env[name]?.trim();
  if (!value) return null;
  if (!HEX_KEY.test(value)) throw new Error(`${name} must be 64 hexadecimal digits (32 bytes).`);
  return Buffer.from(value, 'hex');
}

function objectStore(env: Env): ObjectStoreSettings | null {
  const bucket = env.S3_BUCKET?.trim();
  if (!bucket) return null;
  const accessKeyId = env.S3_ACCESS_KEY_ID?.trim() || null;
  const secretAccessKey = env.S3_SECRET_ACCESS_KEY?.trim() || null;
  if ((accessKeyId === null) !== (secretAccessKey === null)) {
    throw new Error('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are given together or not at all.');
  }
  return {
    bucket,
    endpoint: env.S3_ENDPOINT?.trim() || null,
    region: text(env, 'S3_REGION', 'us-east-1'),
    accessKeyId,
    secretAccessKey,
    forcePathStyle: onOff(env, 'S3_FORCE_PATH_STYLE', false),
  };
}

function trustProxy(env: Env): TrustProxy {
  const raw = env.TRUST_PROXY?.trim() ?? '';
  if (raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  return list(env, 'TRUST_PROXY', []);
}

function mailTransport(env: Env): MailTransport {
  const value = text(env, 'MAIL_TRANSPORT', 'outbox');
  if (value !== 'outbox' && value !== 'smtp') {
    throw new Error(`MAIL_TRANSPORT "${value}" is not supported; use "outbox" or "smtp".`);
  }
  return value;
}

// The address may hold a password: it is never shown back.
function smtpUrl(env: Env, transport: MailTransport): string | null {
  const value = env.SMTP_URL?.trim();
  if (transport !== 'smtp') return null;
  if (!value || !/^smtps?:\/\//.test(value)) {
    throw new Error('MAIL_TRANSPORT=smtp needs SMTP_URL, an smtp:// or smtps:// address.');
  }
  return value;
}

/** "500,2000": waits in milliseconds, each a whole number, none negative. */
function delays(env: Env, name: string, fallback: number[]): number[] {
  return list(env, name, fallback.map(String)).map((item) => {
    const value = Number(item);
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new Error(`${name} must list waits in whole milliseconds such as "500,2000".`);
    }
    return value;
  });
}

/** "12-18": the first and the last week of the filming window. */
function weekRange(env: Env, name: string, fallback: string) {
  const raw = text(env, name, fallback);
  const match = /^(\d{1,2})\s*[-–]\s*(\d{1,2})$/.exec(raw);
  const [fromWeek, toWeek] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
  if (!(fromWeek <= toWeek)) {
    throw new Error(`${name} must be two weeks such as "12-18", the first not after the last.`);
  }
  return { fromWeek, toWeek };
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim() ?? '';
  if (raw === '') return fallback;
  if (raw === 'true' || raw === 'false') return raw === 'true';
  throw new Error(`${name} must be true or false, got "${raw}".`);
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const host = text(env, 'HOST', '127.0.0.1');
  const port = portNumber(env);
  const listenedUrl = port === 0 ? undefined : `http://${host}:${port}`;
  const rateWindowMs = positiveInteger(env, 'RATE_LIMIT_WINDOW_SECONDS', 15 * 60) * 1000;
  const transport = mailTransport(env);
  return {
    host,
    port,
    dataDir: path.resolve(text(env, 'DATA_DIR', DEFAULT_DATA_DIR)),
    databaseUrl: databaseUrl(env),
    objectStore: objectStore(env),
    secrets: {
      tokenPepper: hexKey(env, 'TOKEN_PEPPER'),
      urlSigningKey: hexKey(env, 'URL_SIGNING_KEY'),
    },
    publicUrl: (env.PUBLIC_URL?.trim() || listenedUrl)?.replace(/\/+$/, ''),
    maxUploadBytes: positiveInteger(env, 'MAX_UPLOAD_BYTES', GIB),
    uploadExpiryMs: positiveInteger(env, 'UPLOAD_EXPIRY_HOURS', 24) * 60 * 60 * 1000,
    instanceName: instanceName(env),
    videoUrlTtlSeconds: positiveInteger(env, 'VIDEO_URL_TTL_SECONDS', 3600),
    corsOrigins: list(env, 'CORS_ORIGINS', ['http://127.0.0.1:8081', 'http://localhost:8081']),
    mailTransport: transport,
    smtpUrl: smtpUrl(env, transport),
    smtpRetryDelaysMs: delays(env, 'SMTP_RETRY_DELAYS_MS', [500, 2000]),
    mailFrom: text(env, 'MAIL_FROM', 'Orvik study <no-reply@orvik-study.invalid>'),
    passwordResetTtlMinutes: positiveInteger(env, 'PASSWORD_RESET_TTL_MINUTES', 60),
    passwordHashCost: passwordHashCost(env),
    rateLimit: {
      perAddress: {
        max: positiveInteger(env, 'RATE_LIMIT_PER_ADDRESS', 100),
        windowMs: rateWindowMs,
      },
      perAccount: {
        max: positiveInteger(env, 'RATE_LIMIT_PER_ACCOUNT', 10),
        windowMs: rateWindowMs,
      },
      accountCeiling: {
        max: positiveInteger(env, 'RATE_LIMIT_ACCOUNT_CEILING', 100),
        windowMs: rateWindowMs,
      },
    },
    requestTimeoutMs: positiveInteger(env, 'REQUEST_TIMEOUT_SECONDS', 30) * 1000,
    uploadMinRate: {
      bytesPerSecond: positiveInteger(env, 'UPLOAD_MIN_BYTES_PER_SECOND', 16 * 1024),
      windowMs: positiveInteger(env, 'UPLOAD_RATE_WINDOW_SECONDS', 60) * 1000,
    },
    maxConnectionsPerAddress: positiveInteger(env, 'MAX_CONNECTIONS_PER_ADDRESS', 64),
    jsonBodyLimitBytes: positiveInteger(env, 'JSON_BODY_LIMIT_BYTES', 64 * 1024),
    accountLimits: {
      videoBytes: positiveInteger(env, 'MAX_VIDEO_BYTES_PER_ACCOUNT', 20 * GIB),
      videos: positiveInteger(env, 'MAX_VIDEOS_PER_ACCOUNT', 100),
      uploadsInFlight: positiveInteger(env, 'MAX_UPLOADS_IN_FLIGHT_PER_ACCOUNT', 2),
      babies: positiveInteger(env, 'MAX_BABIES_PER_ACCOUNT', 20),
    },
    minFreeDiskBytes: positiveInteger(env, 'MIN_FREE_DISK_BYTES', GIB),
    sessionIdleMs: positiveInteger(env, 'SESSION_IDLE_DAYS', 90) * 24 * 3600 * 1000,
    trustProxy: trustProxy(env),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    filmingWindow: weekRange(env, 'FILMING_WINDOW_WEEKS', '12-18'),
    windowMails: onOff(env, 'FILMING_WINDOW_MAILS', true),
    studyTeamToken: studyTeamToken(env),
  };
}

/** PostgreSQL when an address is set, else the SQLite file in the data folder. */
export function databaseLocation(config: ServerConfig): DatabaseLocation {
  return config.databaseUrl === null
    ? { file: path.join(config.dataDir, 'study.db') }
    : { url: config.databaseUrl };
}

/** Where uploaded videos are kept. */
export function videosDir(config: ServerConfig): string {
  return path.join(config.dataDir, 'videos');
}

/** Resumable uploads not yet complete. */
export function resumableUploadsDir(config: ServerConfig): string {
  return path.join(config.dataDir, 'uploads');
}

export function outboxDir(config: ServerConfig): string {
  return path.join(config.dataDir, 'outbox');
}
