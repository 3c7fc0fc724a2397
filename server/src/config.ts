import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface Argon2Cost {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

/** Firebase Cloud Messaging; unset, reminders are only logged. */
export interface FcmConfig {
  projectId: string;
  /** The service-account JSON key file. */
  credentialsPath: string;
  tokenUrl: string;
  apiUrl: string;
}

/** Open Food Facts, where barcodes are looked up. */
export interface OpenFoodFactsConfig {
  /** Their API's base address; undefined when the lookups are turned off. */
  url: string | undefined;
  /** Who to write to about our traffic, as their terms ask every client to say. */
  contact: string;
  timeoutMs: number;
  /** Lookups this instance starts in one second at most. */
  perSecond: number;
}

/** An S3-compatible bucket for uploads; unset, they are files in the data folder. */
export interface ObjectStorageConfig {
  /** The server's address; undefined for Amazon S3 itself. */
  endpoint: string | undefined;
  bucket: string;
  region: string;
  /** Undefined: the SDK finds them (profile, instance role). */
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string } | undefined;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** A PostgreSQL database (postgres://…); unset, the SQLite file in the data folder. */
  databaseUrl: string | undefined;
  dbPoolSize: number;
  /** PostgreSQL's statement and lock time-out, and the wait for a pooled connection. */
  dbTimeoutMs: number;
  objectStorage: ObjectStorageConfig | undefined;
  staticDir: string;
  logLevel: string;
  /**
   * Proxies whose X-Forwarded-For entries are believed: a number of hops in
   * front of this server, or their addresses; false when clients connect directly.
   */
  trustProxy: false | number | string[];
  connections: ConnectionLimits;
  /** Origins allowed to call the API from another origin (the Android app's WebView). */
  corsOrigins: string[];
  /** HS256 key for access tokens, and the key of the code hashes. */
  secret: Uint8Array;
  accessTokenTtlSec: number;
  refreshTokenTtlDays: number;
  /** How long after its exchange a refresh token may be exchanged once more; 0: never. */
  refreshReuseSec: number;
  codeTtlMin: number;
  codeMaxAttempts: number;
  argon2: Argon2Cost;
  smtpUrl: string | undefined;
  mailFrom: string;
  devMailbox: boolean;
  vision: { url: string | undefined; key: string | undefined; model: string | undefined };
  supportDetails: string;
  accountGraceDays: number;
  purgeIntervalMin: number;
  fcm: FcmConfig | undefined;
  openFoodFacts: OpenFoodFactsConfig;
}

export interface ConnectionLimits {
  /** Until the request line and headers have arrived. */
  headersMs: number;
  /** Until the whole request, body included, has arrived. */
  requestMs: number;
  /** Silence on a connection, either way, before it is closed; outlasts the slowest route. */
  idleMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Open connections one client address may hold at once. */
  perAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 90_000,
  keepAliveMs: 10_000,
  perAddress: 64,
};

/** The time-outs of `CONNECTION_LIMITS`, unless the environment sets them. */
function connectionLimits(env: NodeJS.ProcessEnv): ConnectionLimits {
  const ms = (name: string, fallback: number) => positiveInt(env[name], fallback, name);
  const limits = {
    ...CONNECTION_LIMITS,
    headersMs: ms('VEMORA_HEADERS_TIMEOUT_MS', CONNECTION_LIMITS.headersMs),
    requestMs: ms('VEMORA_REQUEST_TIMEOUT_MS', CONNECTION_LIMITS.requestMs),
    idleMs: ms('VEMORA_IDLE_TIMEOUT_MS', CONNECTION_LIMITS.idleMs),
  };
  if (limits.headersMs > limits.requestMs) {
    throw new Error('VEMORA_HEADERS_TIMEOUT_MS must not exceed VEMORA_REQUEST_TIMEOUT_MS');
  }
  return limits;
}

/** "2" trusts two hops; "10.0.0.1,10.0.1.0/24" trusts those addresses. */
function readTrustProxy(value: string | undefined): false | number | string[] {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  return text
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
}

/** OWASP's second argon2id profile: 19 MiB, two passes, one lane. */
export const OWASP_ARGON2: Argon2Cost = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

const SECRET_FILE = 'signing.key';

function databaseUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(value)) {
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  return value;
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive integer`);
  return n;
}

/** A positive integer, or "0" for none. */
const positiveOrZero = (value: string | undefined, fallback: number, name: string) =>
  value === '0' ? 0 : positiveInt(value, fallback, name);

function httpUrl(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined || value === '') return fallback;
  if (!/^https?:\/\/[^/]/.test(value)) throw new Error(`${name} must be an http(s) address`);
  return value;
}

function fcmConfig(env: NodeJS.ProcessEnv): FcmConfig | undefined {
  const projectId = env.VEMORA_FCM_PROJECT_ID || undefined;
  const credentials = env.VEMORA_FCM_CREDENTIALS || undefined;
  if (projectId === undefined && credentials === undefined) return undefined;
  if (projectId === undefined || credentials === undefined) {
    throw new Error('VEMORA_FCM_PROJECT_ID and VEMORA_FCM_CREDENTIALS go together');
  }
  return {
    projectId,
    credentialsPath: resolve(credentials),
    tokenUrl: httpUrl(
      env.VEMORA_FCM_TOKEN_URL,
      'https://oauth2.googleapis.com/token',
      'VEMORA_FCM_TOKEN_URL',
    ),
    apiUrl: httpUrl(env.VEMORA_FCM_API_URL, 'https://fcm.googleapis.com', 'VEMORA_FCM_API_URL'),
  };
}

function objectStorage(env: NodeJS.ProcessEnv): ObjectStorageConfig | undefined {
  const bucket = env.VEMORA_S3_BUCKET || undefined;
  if (bucket === undefined) {
    if (env.VEMORA_S3_ENDPOINT) throw new Error('VEMORA_S3_ENDPOINT needs VEMORA_S3_BUCKET');
    return undefined;
  }
  const accessKeyId = env.AWS_ACCESS_KEY_ID || undefined;
  const secretAccessKey = env.AWS_SECRET_ACCESS_KEY || undefined;
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    throw new Error('AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY go together');
  }
  const sessionToken = env.AWS_SESSION_TOKEN || undefined;
  return {
    endpoint: env.VEMORA_S3_ENDPOINT
      ? httpUrl(env.VEMORA_S3_ENDPOINT, '', 'VEMORA_S3_ENDPOINT')
      : undefined,
    bucket,
    region: env.VEMORA_S3_REGION || env.AWS_REGION || 'us-east-1',
    credentials:
      accessKeyId !== undefined && secretAccessKey !== undefined
        ? { accessKeyId, secretAccessKey, ...(sessionToken ? { sessionToken } : {}) }
        : undefined,
  };
}

function openFoodFacts(env: NodeJS.ProcessEnv, mailFrom: string): OpenFoodFactsConfig {
  const url = env.VEMORA_OFF_URL;
  const address = /<([^>]+)>/.exec(mailFrom)?.[1] ?? mailFrom;
  return {
    url:
      url === 'off' ? undefined : httpUrl(url, 'https://world.openfoodfacts.org', 'VEMORA_OFF_URL'),
    contact: env.VEMORA_OFF_CONTACT || address,
    timeoutMs: 3_000,
    perSecond: positiveInt(env.VEMORA_OFF_PER_SECOND, 1, 'VEMORA_OFF_PER_SECOND'),
  };
}

/** Reads the key from the data folder, creating it (owner-only) on first start. */
function loadOrCreateSecret(dataDir: string): Uint8Array {
  const path = join(dataDir, SECRET_FILE);
  if (existsSync(path)) {
    const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64url');
    if (key.length < 32) throw new Error(`${path} holds a key shorter than 32 bytes`);
    return key;
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  writeFileSync(path, randomBytes(48).toString('base64url') + '\n', { mode: 0o600, flag: 'wx' });
  chmodSync(path, 0o600);
  return loadOrCreateSecret(dataDir);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = resolve(env.VEMORA_DATA_DIR ?? './data');
  const mailFrom = env.VEMORA_MAIL_FROM ?? 'Vemora Vaviz <no-reply@vemora.local>';
  const given = env.VEMORA_SECRET;
  if (given !== undefined && given.length < 32) {
    throw new Error('VEMORA_SECRET must be at least 32 characters');
  }
  return {
    port: positiveInt(env.PORT, 8080, 'PORT'),
    host: env.HOST ?? '127.0.0.1',
    dataDir,
    databaseUrl: databaseUrl(env.DATABASE_URL),
    dbPoolSize: positiveInt(env.VEMORA_DB_POOL, 10, 'VEMORA_DB_POOL'),
    dbTimeoutMs: positiveInt(env.VEMORA_DB_TIMEOUT_MS, 5000, 'VEMORA_DB_TIMEOUT_MS'),
    objectStorage: objectStorage(env),
    staticDir: resolve(
      env.VEMORA_STATIC_DIR ?? new URL('../../app/dist', import.meta.url).pathname,
    ),
    logLevel: env.LOG_LEVEL ?? 'info',
    trustProxy: readTrustProxy(env.VEMORA_TRUST_PROXY),
    connections: connectionLimits(env),
    corsOrigins: (env.VEMORA_CORS_ORIGINS ?? 'https://localhost,capacitor://localhost')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    secret: given !== undefined ? new TextEncoder().encode(given) : loadOrCreateSecret(dataDir),
    accessTokenTtlSec: positiveInt(env.VEMORA_ACCESS_TTL_SEC, 15 * 60, 'VEMORA_ACCESS_TTL_SEC'),
    refreshTokenTtlDays: positiveInt(env.VEMORA_REFRESH_TTL_DAYS, 30, 'VEMORA_REFRESH_TTL_DAYS'),
    refreshReuseSec: positiveOrZero(env.VEMORA_REFRESH_REUSE_SEC, 30, 'VEMORA_REFRESH_REUSE_SEC'),
    codeTtlMin: 15,
    codeMaxAttempts: 5,
    argon2: OWASP_ARGON2,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom,
    devMailbox: env.VEMORA_DEV_MAILBOX === '1',
    vision: {
      url: env.VEMORA_VISION_URL || undefined,
      key: env.VEMORA_VISION_KEY || undefined,
      model: env.VEMORA_VISION_MODEL || undefined,
    },
    supportDetails:
      env.VEMORA_SUPPORT_DETAILS ??
      'Если дневник тебе помогает, расскажи о Vemora Vaviz друзьям — это лучшая поддержка.',
    accountGraceDays: positiveInt(env.VEMORA_ACCOUNT_GRACE_DAYS, 30, 'VEMORA_ACCOUNT_GRACE_DAYS'),
    purgeIntervalMin: positiveInt(env.VEMORA_PURGE_INTERVAL_MIN, 60, 'VEMORA_PURGE_INTERVAL_MIN'),
    fcm: fcmConfig(env),
    openFoodFacts: openFoodFacts(env, mailFrom),
  };
}
