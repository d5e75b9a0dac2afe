/**
 * The game server as one Fastify instance over a database: the API, the built game, the checks
 * every call passes and the logs. It keeps nothing between calls, so any number of instances can
 * serve one database.
 */
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { ApiFailure } from './http/apiFailure';
import { installErrorHandling } from './http/errorHandling';
import { serveGamePages } from './http/gamePages';
import { installOriginGuard } from './http/originGuard';
import type { Logger } from './logger';
import { accountRoutes } from './routes/accountRoutes';
import { boardRoutes } from './routes/boardRoutes';
import { healthRoutes } from './routes/healthRoutes';
import { redeemRoutes } from './routes/redeemRoutes';
import { saveRoutes } from './routes/saveRoutes';

/** Bodies of every call but the save upload stay small. */
const BODY_LIMIT = 16 * 1024;

/**
 * Closing waits for the calls in flight; each of their connections is let go as soon as its
 * answer is sent, instead of idling out its keep-alive.
 */
function drainOnClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_req, reply) => {
    if (closing) void reply.header('connection', 'close');
  });
}

export async function buildServer(config: ServerConfig, db: Database, logger: Logger): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    forceCloseConnections: 'idle',
    // a body is what the client sent: never coerced, never trimmed of unknown members
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  app.decorateRequest('account', null);
  drainOnClose(app);
  installErrorHandling(app);
  await installOriginGuard(app, config.corsOrigins);
  // the flood guard of each instance, on the API (a load of the game alone fetches a hundred files);
  // the limits that matter per account are counted in the database
  await app.register(rateLimit, {
    max: config.limits.requestsPerMinute,
    timeWindow: 60_000,
    allowList: (req) => !req.url.startsWith('/api/'),
    errorResponseBuilder: (_req, ctx) => new ApiFailure(429, 'rate_limited', `too many requests; try again in ${ctx.after}`),
  });
  const ctx = { db, config };
  healthRoutes(app, ctx);
  accountRoutes(app, ctx);
  saveRoutes(app, ctx);
  boardRoutes(app, ctx);
  redeemRoutes(app, ctx);
  if (!(await serveGamePages(app, config.distDir))) app.log.warn({ distDir: config.distDir }, 'no built game to serve (npm run build): the API runs alone');
  return app;
}
