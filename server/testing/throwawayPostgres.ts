/**
 * A PostgreSQL cluster of its own for a test run or a benchmark: initdb into a temporary folder,
 * started on a free loopback port, removed again by `stop`. PostgreSQL refuses to run as root, so
 * as root the cluster runs as the `postgres` user (made by Debian's package) or else `nobody`.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, chownSync, constants, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export interface ThrowawayPostgres {
  /** postgres://varnokite@127.0.0.1:PORT/postgres */
  url: string;
  stop(): void;
}

const executable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The folder holding initdb and pg_ctl: PG_BIN, then PATH, then Debian's versioned folders (newest first). */
export function findPostgresBin(): string | null {
  const debian = (() => {
    try {
      return readdirSync('/usr/lib/postgresql')
        .sort((a, b) => Number(b) - Number(a))
        .map((v) => join('/usr/lib/postgresql', v, 'bin'));
    } catch {
      return [];
    }
  })();
  const dirs = [process.env.PG_BIN ?? '', ...(process.env.PATH ?? '').split(delimiter), ...debian, '/usr/local/bin'];
  return dirs.find((d) => d !== '' && executable(join(d, 'initdb')) && executable(join(d, 'pg_ctl'))) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** The user a root process runs the cluster as. */
function clusterUser(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const id = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (id.status === 0 && gid.status === 0) return { uid: Number(id.stdout.trim()), gid: Number(gid.stdout.trim()) };
  }
  throw new Error('running as root, but there is neither a postgres nor a nobody user to run PostgreSQL as');
}

/** Null when no PostgreSQL binaries are installed. */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres | null> {
  const bin = findPostgresBin();
  if (!bin) return null;
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), 'varnokite-pg-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  const run = (tool: string, args: string[]) => execFileSync(join(bin, tool), args, { stdio: 'pipe', cwd: dir, ...(user ?? {}) });
  const port = await freePort();
  try {
    run('initdb', ['-D', data, '-U', 'varnokite', '--auth=trust', '-E', 'UTF8', '--no-sync']);
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
    run('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-o', options, '-w', '-t', '120', 'start']);
  } catch (e) {
    const err = e as { stderr?: Buffer; message: string };
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`cannot start a throwaway PostgreSQL from ${bin}: ${err.stderr?.toString().trim() || err.message}`);
  }
  return {
    url: `postgres://varnokite@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
