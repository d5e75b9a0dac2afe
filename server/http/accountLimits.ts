/**
 * Limits per account (or per address for calls before there is one), counted in the database so
 * that every instance behind the load balancer sees the same count: a fixed window per key.
 */
import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { ApiFailure } from './apiFailure';

export interface LimitRule {
  /** Names the counter: "scores", "redeem"… */
  name: string;
  max: number;
  windowMs: number;
}

const HIT = `
INSERT INTO rate_limits (key, hits, resets_at) VALUES ($1, 1, now() + make_interval(secs => $2::float8))
ON CONFLICT (key) DO UPDATE SET
  hits = CASE WHEN rate_limits.resets_at <= now() THEN 1 ELSE rate_limits.hits + 1 END,
  resets_at = CASE WHEN rate_limits.resets_at <= now() THEN EXCLUDED.resets_at ELSE rate_limits.resets_at END
RETURNING hits, greatest(1, ceil(extract(epoch FROM resets_at - now())))::int AS retry_after`;

/** Counts one call of `subject` under `rule`; throws 429 past the limit. */
async function countCall(db: Database, rule: LimitRule, subject: string): Promise<void> {
  const [row] = await db.query<{ hits: number; retry_after: number }>(HIT, [`${rule.name}:${subject}`, rule.windowMs / 1000]);
  if (row.hits > rule.max) throw new ApiFailure(429, 'rate_limited', `too many ${rule.name} calls; try again in ${row.retry_after} s`, { retryAfter: row.retry_after });
}

/** A hook counting the account's calls (it runs after `authenticate`). */
export const limitPerAccount =
  (db: Database, rule: LimitRule) =>
  async (req: FastifyRequest): Promise<void> => {
    if (req.account) await countCall(db, rule, req.account.id);
  };

/** A hook counting the calls of one address. */
export const limitPerAddress =
  (db: Database, rule: LimitRule) =>
  async (req: FastifyRequest): Promise<void> => {
    await countCall(db, rule, 'ip:' + req.ip);
  };

/** Counters whose window has passed are of no use: dropped now and then. */
export const sweepLimits = (db: Database): Promise<unknown> => db.query('DELETE FROM rate_limits WHERE resets_at < now()');
