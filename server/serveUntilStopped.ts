/** The server as a long-running process: started, announced, and stopped cleanly on SIGINT or SIGTERM. */
import type { ServerConfig } from './config';
import { startServer } from './startServer';
import type { RunningServer } from './startServer';

/** A second signal while the first is being handled stops at once. */
export async function serveUntilStopped(config: ServerConfig): Promise<RunningServer> {
  const server = await startServer(config);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    server.app.log.info({ signal }, 'shutting down: finishing the calls in flight');
    server.close().then(
      () => process.exit(0),
      (e: Error) => {
        server.app.log.error({ err: { message: e.message } }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  return server;
}

export const describeDatabase = (server: RunningServer, config: ServerConfig): string =>
  server.db.kind === 'embedded' ? `embedded database in ${config.dataDir}` : 'PostgreSQL server';
