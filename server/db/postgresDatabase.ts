/** A PostgreSQL server reached through a pool of connections (node-postgres). */
import pg from 'pg';
import type { Database, Queryable } from './database';
import { INT8_OID, parseInt8 } from './database';

/**
 * node-postgres gives int8 as a string by default; here its text form becomes a number, and other
 * types keep the library's parser.
 */
const types = {
  getTypeParser: ((oid: number, format?: string) => (oid === INT8_OID && format !== 'binary' ? parseInt8 : pg.types.getTypeParser(oid, format as 'text'))) as typeof pg.types.getTypeParser,
};

const queryable = (client: pg.Pool | pg.PoolClient): Queryable => ({
  query: async <Row>(sql: string, params?: readonly unknown[]) => (await client.query({ text: sql, values: params as unknown[] | undefined, types })).rows as Row[],
  exec: async (sql) => void (await client.query(sql)),
});

/** `onIdleError` hears of an idle connection the server dropped; the pool replaces it. */
export function openPostgresDatabase(url: string, onIdleError: (e: Error) => void, maxConnections = 10): Database {
  const pool = new pg.Pool({ connectionString: url, max: maxConnections, types });
  // An 'error' event without a listener would end the process.
  pool.on('error', onIdleError);
  return {
    kind: 'postgres',
    ...queryable(pool),
    async transaction(work) {
      // BEGIN, the work and COMMIT must share one connection, and pool.query could pick a
      // different one each time.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(queryable(client));
        await client.query('COMMIT');
        return result;
      } catch (e) {
        // A failed ROLLBACK is ignored so the first error reaches the caller.
        await client.query('ROLLBACK').catch(() => {});
        throw e;
      } finally {
        // Unreleased clients would use up the pool, and later calls would wait.
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
