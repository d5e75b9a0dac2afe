/**
 * The embedded PostgreSQL (PGlite, in this process). Its data lives in a folder, made on first
 * start; one process opens a folder at a time, so several instances need a PostgreSQL server.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { lockDataDir } from './dataDirLock';
import type { Database, Queryable } from './database';
import { INT8_OID, parseInt8 } from './database';

const queryable = (db: Pick<PGlite, 'query' | 'exec'>): Queryable => ({
  query: async <Row>(sql: string, params?: readonly unknown[]) => (await db.query<Row>(sql, params as unknown[] | undefined)).rows,
  exec: async (sql) => void (await db.exec(sql)),
});

function wrap(pg: PGlite, unlock = () => {}): Database {
  return {
    kind: 'embedded',
    ...queryable(pg),
    transaction: (work) => pg.transaction((tx) => work(queryable(tx))),
    close: async () => {
      try {
        await pg.close();
      } finally {
        unlock();
      }
    },
  };
}

const OPTIONS = { parsers: { [INT8_OID]: parseInt8 } };

/** The database's own files, in a folder of the data folder, which also holds the lock. */
export async function openEmbeddedDatabase(dataDir: string): Promise<Database> {
  mkdirSync(dataDir, { recursive: true });
  const unlock = lockDataDir(dataDir);
  try {
    return wrap(await PGlite.create(join(dataDir, 'postgres'), OPTIONS), unlock);
  } catch (e) {
    unlock();
    throw e;
  }
}

export interface MemoryDatabase extends Database {
  /** The whole database as a file, to start others from (`openMemoryDatabase`). */
  dump(): Promise<Blob>;
}

/** A database in memory (tests), empty or started from a dump: a dump skips initdb, which takes seconds. */
export async function openMemoryDatabase(from?: Blob): Promise<MemoryDatabase> {
  const pg = await PGlite.create(from ? { ...OPTIONS, loadDataDir: from } : OPTIONS);
  return { ...wrap(pg), dump: async () => (await pg.dumpDataDir('none')) as Blob };
}
