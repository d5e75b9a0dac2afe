/** Once per test run: the migrated embedded database that every API test file starts from. */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { openMemoryDatabase } from '../db/embeddedDatabase';
import { migrate } from '../db/migrate';

/**
 * Migrating once and dumping the result spares each test file its own migration: openTestDatabase
 * loads the dump. With DATABASE_URL set no template is made.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'varnokite-db-template-'));
  if (!process.env.DATABASE_URL) {
    const db = await openMemoryDatabase();
    await migrate(db);
    const file = join(dir, 'template.tar');
    writeFileSync(file, Buffer.from(await (await db.dump()).arrayBuffer()));
    await db.close();
    project.provide('embeddedTemplate', file);
  }
  // Vitest calls the returned function after the run, when no test file needs the template any
  // more.
  return () => rmSync(dir, { recursive: true, force: true });
}
