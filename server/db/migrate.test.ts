/*
 * Checks migrate and readMigrations against one database shared by the whole run and against
 * temporary folders that hold the real migrations plus extra files. The order of the tests
 * matters: what one leaves in schema_migrations is there for the next. The database is closed and
 * the folders are removed at the end.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/testDatabase';
import type { Database } from './database';
import { migrate, readMigrations } from './migrate';

let db: Database;
const dirs: string[] = [];
beforeAll(async () => {
  db = await openTestDatabase();
});
afterAll(async () => {
  await db.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A folder of the real migrations and `extra` files. */
function migrationsWith(extra: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'migrations-'));
  dirs.push(dir);
  cpSync(join(import.meta.dirname, 'migrations'), dir, { recursive: true });
  for (const [name, sql] of Object.entries(extra)) writeFileSync(join(dir, name), sql);
  return dir;
}

describe('migrations', () => {
  it('applies each file once', async () => {
    // An empty answer means nothing was missing, so openTestDatabase has to hand over a database
    // that is already migrated.
    expect(await migrate(db)).toEqual([]);
    const rows = await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    expect(rows.map((r) => r.version)).toEqual(readMigrations().map((m) => m.version));
  });

  it('applies a new file once when instances start together', async () => {
    const n = readMigrations().length + 1;
    const dir = migrationsWith({ [`${String(n).padStart(4, '0')}_extra.sql`]: 'CREATE TABLE extra (id integer PRIMARY KEY); INSERT INTO extra VALUES (1);' });
    const both = await Promise.all([migrate(db, readMigrations(dir)), migrate(db, readMigrations(dir))]);
    // Either call may go first, so the longer answer is sorted to the front. The second finds
    // version n recorded and applies nothing.
    expect(both.sort((a, b) => b.length - a.length)).toEqual([[n], []]);
    expect(await db.query('SELECT id FROM extra')).toEqual([{ id: 1 }]);
  });

  it('refuses a database made by a newer server', async () => {
    await db.query("INSERT INTO schema_migrations (version, name) VALUES (99, 'future')");
    // The previous test left its extra version recorded, which the real folder does not know
    // either; the pattern therefore allows other numbers before 99.
    await expect(migrate(db)).rejects.toThrow(/migrations this server does not know \(.*99\)/);
    await db.query('DELETE FROM schema_migrations WHERE version = 99');
  });

  // 0009 is refused because its place in the sorted list is not the ninth.
  it.each([
    ['a gap in the numbers', { '0009_late.sql': '' }, /should be number/],
    ['a file not named by number', { 'extra.sql': '' }, /not named like/],
  ])('refuses a folder with %s', (_, extra, error) => {
    expect(() => readMigrations(migrationsWith(extra))).toThrow(error);
  });
});
