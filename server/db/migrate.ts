/**
 * Versioned migrations: the files of migrations/ ("0001_name.sql"…) applied in order, each once,
 * recorded in `schema_migrations`. Every instance runs this at start; an advisory lock makes
 * instances that start together wait for one another instead of applying a file twice.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from './database';

const MIGRATIONS_DIR = join(import.meta.dirname, 'migrations');
/** Any fixed number: the key of the lock the migrating instance holds. */
const MIGRATION_LOCK = 7_204_511;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function readMigrations(dir = MIGRATIONS_DIR): Migration[] {
  const files = readdirSync(dir).filter((f) => f.endsWith('.sql')).sort();
  return files.map((file, i) => {
    const m = /^(\d+)_([a-z0-9_]+)\.sql$/.exec(file);
    if (!m) throw new Error(`migrations: ${file} is not named like 0001_name.sql`);
    const version = Number(m[1]);
    if (version !== i + 1) throw new Error(`migrations: ${file} should be number ${i + 1}`);
    return { version, name: m[2], sql: readFileSync(join(dir, file), 'utf8') };
  });
}

/** Applies what is missing; answers the versions applied now. */
export async function migrate(db: Database, migrations: readonly Migration[] = readMigrations()): Promise<number[]> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())');
    const done = new Set((await tx.query<{ version: number }>('SELECT version FROM schema_migrations')).map((r) => r.version));
    const known = new Set(migrations.map((m) => m.version));
    const unknown = [...done].filter((v) => !known.has(v));
    if (unknown.length > 0) throw new Error(`the database has migrations this server does not know (${unknown.join(', ')}): it was made by a newer version`);
    const applied: number[] = [];
    for (const m of migrations) {
      if (done.has(m.version)) continue;
      await tx.exec(m.sql);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [m.version, m.name]);
      applied.push(m.version);
    }
    return applied;
  });
}
