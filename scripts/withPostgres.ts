/**
 * `tsx scripts/withPostgres.ts <command…>`: runs the command with DATABASE_URL naming a throwaway
 * PostgreSQL cluster of its own, removed when the command ends. CI runs the API tests so.
 */
import { spawnSync } from 'node:child_process';
import { startThrowawayPostgres } from '../server/testing/throwawayPostgres';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  process.stderr.write('usage: tsx scripts/withPostgres.ts <command> [args…]\n');
  process.exit(2);
}
const cluster = await startThrowawayPostgres();
if (!cluster) {
  process.stderr.write('PostgreSQL is not installed (initdb and pg_ctl not found; Debian: apt-get install postgresql, or set PG_BIN)\n');
  process.exit(1);
}
process.stdout.write(`[postgres] a throwaway cluster at ${cluster.url}\n`);
let status = 1;
try {
  status = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DATABASE_URL: cluster.url } }).status ?? 1;
} finally {
  cluster.stop();
}
process.exit(status);
