/**
 * A database of its own for each test file: a fresh database on the PostgreSQL server of
 * DATABASE_URL when it is set (CI runs the API tests so), else the embedded one in memory, started
 * from the migrated template the test run's setup made.
 */
import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import type { Database } from '../db/database';
import { openMemoryDatabase } from '../db/embeddedDatabase';
import { migrate } from '../db/migrate';
import { openPostgresDatabase } from '../db/postgresDatabase';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The file of a migrated embedded database (absent when the tests use DATABASE_URL). */
    embeddedTemplate: string;
  }
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** A new, empty database on the server of `url`; its URL, and how to drop it again. */
export async function createPostgresDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = 'varnokite_test_' + randomBytes(6).toString('hex');
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${quoted(name)}`);
  } finally {
    await admin.end();
  }
  const own = new URL(url);
  own.pathname = '/' + name;
  return {
    url: own.toString(),
    async drop() {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      try {
        await c.query(`DROP DATABASE IF EXISTS ${quoted(name)} WITH (FORCE)`);
      } finally {
        await c.end();
      }
    },
  };
}

export async function openTestDatabase(): Promise<Database> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) return openMemoryDatabase(new Blob([readFileSync(inject('embeddedTemplate'))]));
  const created = await createPostgresDatabase(serverUrl);
  const db = openPostgresDatabase(created.url, () => {});
  await migrate(db);
  return {
    ...db,
    async close() {
      await db.close();
      await created.drop();
    },
  };
}
