/**
 * The embedded database may be opened by one process at a time: two would corrupt its files.
 * The folder holds the owner's process id while it is open; a lock whose process is gone is stale.
 */
import { openSync, readFileSync, rmSync, writeSync, closeSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'varnokite-server.pid';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the folder's lock; answers its release. Throws when another live process holds it. */
export function lockDataDir(dataDir: string): () => void {
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(path, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const owner = Number(readFileSync(path, 'utf8').trim());
      if (Number.isInteger(owner) && owner > 0 && alive(owner)) {
        throw new Error(`the embedded database in ${dataDir} is in use by process ${owner}: stop that server first, or use a PostgreSQL server (DATABASE_URL)`);
      }
      rmSync(path, { force: true });
    }
  }
  throw new Error(`cannot lock the embedded database in ${dataDir}`);
}
