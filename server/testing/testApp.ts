/**
 * The server's routes over a test database, called in process (Fastify's inject): no port, no
 * network, the same hooks, schemas and handlers as a real request. The log lines are kept.
 */
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { SignedIn } from '../../src/platform/web/apiShapes';
import { buildServer } from '../app';
import { readConfig } from '../config';
import type { Database } from '../db/database';
import { createLogger } from '../logger';
import { openTestDatabase } from './testDatabase';

interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are whatever the server sent
  body: any;
  headers: Record<string, string | string[] | number | undefined>;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, for bodies that are not JSON. */
  raw?: string;
  headers?: Record<string, string>;
  /** The caller's address (for the limits per address). */
  from?: string;
}

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  /** Every log line so far. */
  logs: string[];
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS', url: string, options?: CallOptions): Promise<Answer>;
  newAccount(nickname?: string): Promise<SignedIn>;
  close(): Promise<void>;
}

/** Limits high enough that only a test of a limit meets one. */
const ROOMY_LIMITS = {
  LIMIT_REQUESTS_PER_MINUTE: '100000',
  LIMIT_ACCOUNTS_PER_HOUR: '100000',
  LIMIT_TRANSFER_CLAIMS: '100000',
  LIMIT_SCORES_PER_MINUTE: '100000',
  LIMIT_REDEEMS_PER_MINUTE: '100000',
  LIMIT_UPLOADS_PER_MINUTE: '100000',
};

export async function startTestApp(env: Record<string, string> = {}, db?: Database): Promise<TestApp> {
  const config = readConfig({ DIST_DIR: '/nonexistent/dist', LOG_LEVEL: 'info', ...ROOMY_LIMITS, ...env });
  const logs: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _enc, done) {
      logs.push(...chunk.toString('utf8').split('\n').filter((l) => l !== ''));
      done();
    },
  });
  const database = db ?? (await openTestDatabase());
  const app = await buildServer(config, database, createLogger(config, stream));
  await app.ready();
  const call: TestApp['call'] = async (method, url, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    let payload: string | undefined;
    if (o.raw !== undefined) payload = o.raw;
    else if (o.body !== undefined) {
      payload = JSON.stringify(o.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await app.inject({ method, url, headers, payload, remoteAddress: o.from });
    let body: unknown = res.body;
    try {
      body = res.body === '' ? null : JSON.parse(res.body);
    } catch {
      // not JSON: the text itself
    }
    return { status: res.statusCode, body, headers: res.headers };
  };
  let made = 0;
  return {
    app,
    db: database,
    logs,
    call,
    async newAccount(nickname) {
      // each from an address of its own, so only a test of the limit meets it
      const from = `10.250.${(made >> 8) & 255}.${made++ & 255}`;
      const res = await call('POST', '/api/v1/accounts', { body: nickname === undefined ? {} : { nickname }, from });
      if (res.status !== 201) throw new Error(`no account: ${res.status} ${JSON.stringify(res.body)}`);
      return res.body as SignedIn;
    },
    async close() {
      await app.close();
      if (!db) await database.close();
    },
  };
}
