/**
 * Calls from pages of another site are refused unless their origin is configured. The game's own
 * page may always call: browsers send its origin with every write, and it names this host.
 */
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure } from './apiFailure';

/** The host the page was loaded from; the scheme is left aside, as a proxy may end TLS before this server. */
function sameHost(origin: string, req: FastifyRequest): boolean {
  try {
    return new URL(origin).host === new URL(`${req.protocol}://${req.host}`).host;
  } catch {
    return false;
  }
}

export async function installOriginGuard(app: FastifyInstance, allowed: readonly string[]): Promise<void> {
  app.addHook('onRequest', async (req) => {
    const origin = req.headers.origin;
    if (origin === undefined || sameHost(origin, req) || allowed.includes(origin)) return;
    throw new ApiFailure(403, 'cross_origin', 'calls from this origin are not allowed (CORS_ORIGINS)');
  });
  // the configured origins get the headers their browsers need, preflights included
  await app.register(cors, {
    origin: allowed.length > 0 ? [...allowed] : false,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
