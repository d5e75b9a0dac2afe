/** The configured database, migrated: a PostgreSQL server when DATABASE_URL is set, else the embedded one. */
import type { ServerConfig } from '../config';
import type { Database } from './database';
import { openEmbeddedDatabase } from './embeddedDatabase';
import { migrate } from './migrate';
import { openPostgresDatabase } from './postgresDatabase';

export interface DatabaseLog {
  info(fields: object, message: string): void;
  warn(fields: object, message: string): void;
}

export async function openDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>, log: DatabaseLog): Promise<Database> {
  // Making the pool does not connect yet, so a server that cannot be reached first shows up in
  // migrate, inside the try below.
  const db = config.databaseUrl
    ? openPostgresDatabase(config.databaseUrl, (e) => log.warn({ err: { message: e.message } }, 'database connection dropped'))
    : await openEmbeddedDatabase(config.dataDir);
  try {
    const applied = await migrate(db);
    if (applied.length > 0) log.info({ applied }, 'database migrated');
  } catch (e) {
    // Closing ends the pool or gives back the folder's lock. An error from closing is dropped so
    // that the caller sees why the migration failed.
    await db.close().catch(() => {});
    throw e;
  }
  return db;
}
