/**
 * One instance of the game server: the database opened and migrated, the routes built, the port
 * listened on, and housekeeping of expired counters and codes. `close` finishes the calls in
 * flight, then lets go of the database.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { openDatabase } from './db/openDatabase';
import { sweepLimits } from './http/accountLimits';
import { createLogger } from './logger';
import { sweepTransferCodes } from './routes/accountRoutes';

const SWEEP_EVERY_MS = 10 * 60_000;

export interface RunningServer {
  /** "http://127.0.0.1:4173/" */
  url: string;
  app: FastifyInstance;
  db: Database;
  close(): Promise<void>;
}

export async function startServer(config: ServerConfig, logStream?: NodeJS.WritableStream): Promise<RunningServer> {
  const logger = createLogger(config, logStream);
  const db = await openDatabase(config, logger);
  let app: FastifyInstance;
  try {
    app = await buildServer(config, db, logger);
    await app.listen({ host: config.host, port: config.port });
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  const sweep = setInterval(() => {
    Promise.all([sweepLimits(db), sweepTransferCodes(db)]).catch((e: Error) => logger.warn({ err: { message: e.message } }, 'housekeeping failed'));
  }, SWEEP_EVERY_MS);
  sweep.unref();
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}/`,
    app,
    db,
    close: () =>
      (closing ??= (async () => {
        clearInterval(sweep);
        await app.close();
        await db.close();
      })()),
  };
}
