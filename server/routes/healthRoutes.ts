/** GET /health: 200 while the database answers, 503 otherwise (for the load balancer). */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './routeContext';

export function healthRoutes(app: FastifyInstance, { db }: RouteContext): void {
  // Rate limiting is switched off here, so that frequent probes are not refused.
  app.get('/health', { config: { rateLimit: false } }, async (req, reply) => {
    try {
      // Touches no table, so it tests the connection and not the data; a failure lands in the
      // catch and becomes the 503.
      await db.query('SELECT 1');
      return { status: 'ok', database: db.kind };
    } catch (e) {
      req.log.warn({ err: { message: (e as Error).message } }, 'database unreachable');
      return reply.code(503).send({ status: 'unavailable', database: db.kind });
    }
  });
}
