/**
 * The server's configuration, read once from the environment. Every value has a default that
 * serves one instance on localhost with the embedded database; a bad value stops the start with a
 * message naming it.
 */
import { resolve } from 'node:path';

interface RateLimits {
  /** Requests a minute of one device (its token) or, before it has one, one address: a flood guard. */
  requestsPerMinute: number;
  /** New accounts an hour from one address. */
  accountsPerHour: number;
  /** Attempts at a transfer code every 15 minutes from one address: short codes must not be guessable. */
  transferClaimsPer15Minutes: number;
  /** Score submissions a minute of one account (the game sends both boards at most every 10 s). */
  scoresPerMinute: number;
  /** Redeem attempts a minute of one account. */
  redeemsPerMinute: number;
  /** Save uploads a minute of one account. */
  uploadsPerMinute: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  /** A PostgreSQL server; null keeps the embedded database in `dataDir`. */
  databaseUrl: string | null;
  dataDir: string;
  /** The built game; the API runs without it. */
  distDir: string;
  /** Origins allowed to call the API from another site; the game's own origin always may. */
  corsOrigins: string[];
  /** Behind a load balancer: take the client's address from X-Forwarded-For. */
  trustProxy: boolean;
  logLevel: string;
  /** How long a transfer code can be used. */
  transferCodeMinutes: number;
  limits: RateLimits;
}

type Env = Readonly<Record<string, string | undefined>>;

const ROOT = resolve(import.meta.dirname, '..');

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`);
  return n;
}

function flag(env: Env, name: string): boolean {
  const text = env[name];
  if (text === undefined || text === '' || text === '0' || text === 'false') return false;
  if (text === '1' || text === 'true') return true;
  throw new Error(`${name} must be true or false, not ${JSON.stringify(text)}`);
}

function origins(env: Env): string[] {
  const text = env.CORS_ORIGINS ?? '';
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      let url: URL;
      try {
        url = new URL(s);
      } catch {
        throw new Error(`CORS_ORIGINS: ${JSON.stringify(s)} is not an origin such as https://game.example`);
      }
      if (url.origin !== s.replace(/\/$/, '')) throw new Error(`CORS_ORIGINS: ${JSON.stringify(s)} must be an origin alone (scheme, host and port)`);
      return url.origin;
    });
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export function readConfig(env: Env = process.env): ServerConfig {
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const big = 1_000_000;
  return {
    host: env.HOST || '127.0.0.1',
    port: wholeNumber(env, 'PORT', 4173, 0, 65535),
    databaseUrl: env.DATABASE_URL || null,
    dataDir: resolve(env.DATA_DIR || resolve(ROOT, 'data')),
    distDir: resolve(env.DIST_DIR || resolve(ROOT, 'dist')),
    corsOrigins: origins(env),
    trustProxy: flag(env, 'TRUST_PROXY'),
    logLevel,
    transferCodeMinutes: wholeNumber(env, 'TRANSFER_CODE_MINUTES', 10, 1, 24 * 60),
    limits: {
      requestsPerMinute: wholeNumber(env, 'LIMIT_REQUESTS_PER_MINUTE', 600, 1, big),
      accountsPerHour: wholeNumber(env, 'LIMIT_ACCOUNTS_PER_HOUR', 30, 1, big),
      transferClaimsPer15Minutes: wholeNumber(env, 'LIMIT_TRANSFER_CLAIMS', 20, 1, big),
      scoresPerMinute: wholeNumber(env, 'LIMIT_SCORES_PER_MINUTE', 30, 1, big),
      redeemsPerMinute: wholeNumber(env, 'LIMIT_REDEEMS_PER_MINUTE', 10, 1, big),
      uploadsPerMinute: wholeNumber(env, 'LIMIT_UPLOADS_PER_MINUTE', 20, 1, big),
    },
  };
}
