/** A game server in a process of its own (`npm run server`), for tests of several instances and for the load benchmark. */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '../..');

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** How much the instance has logged so far. */
  mark(): number;
  /** Resolves once the instance's log holds `text` past the mark `from`. */
  logged(text: string, from: number): Promise<void>;
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
}

/** `env` is the server's configuration (DATABASE_URL, DATA_DIR, limits…); PORT 0 unless given. */
export function startServerProcess(env: Record<string, string>, keepLog = true): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/cli.ts'), 'serve'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', DIST_DIR: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => new Promise<number | null>((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : (child.once('exit', resolve), child.kill('SIGTERM'))));
  return new Promise((resolve, reject) => {
    let out = '';
    let url = '';
    const waiting: { text: string; from: number; done(): void }[] = [];
    const logged = (text: string, from: number) => new Promise<void>((done) => (out.includes(text, from) ? done() : waiting.push({ text, from, done })));
    child.stdout!.on('data', (c: Buffer) => {
      // a benchmark's instance logs every request: only the start is kept then
      if (keepLog || !url) out += c.toString();
      for (const w of waiting.filter((w) => out.includes(w.text, w.from))) w.done();
      const m = url ? null : /listens at (http:\/\/\S+\/)/.exec(out);
      if (m) {
        url = m[1];
        resolve({ url, child, logged, mark: () => out.length, stop });
      }
    });
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened:\n${out}`)));
  });
}
