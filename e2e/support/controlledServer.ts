/**
 * The production build served over a network a test can cut: it counts the body bytes it sends
 * per address, refuses every request while down, and can pretend to a new bake or a new version
 * of the service worker.
 */
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { serveBuild } from '../../scripts/serve';

/** One response as it went over the wire: body bytes as sent (compressed where the server compressed). */
interface Sent {
  url: string;
  status: number;
  bytes: number;
}

export interface ControlledServer {
  url: string;
  /** Every response, in the order they ended. */
  sent: Sent[];
  /** Requests that arrived while the network was down. */
  refused: string[];
  down: boolean;
  /** The key the bake's manifest announces instead of the built one. */
  bakeKey: string | null;
  /** Appended to the service worker's script: a new version of the game. */
  workerSuffix: string | null;
  close(): Promise<void>;
}

function countBody(res: ServerResponse, add: (n: number) => void, done: () => void): void {
  res.on('finish', done);
  const write = res.write.bind(res) as (...a: unknown[]) => boolean;
  const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse;
  const size = (chunk: unknown) => (typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk instanceof Uint8Array ? chunk.byteLength : 0);
  res.write = ((chunk: unknown, ...rest: unknown[]) => (add(size(chunk)), write(chunk, ...rest))) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => (typeof chunk !== 'function' && add(size(chunk)), end(chunk, ...rest))) as typeof res.end;
}

export async function serveControlled(distDir = 'dist'): Promise<ControlledServer> {
  const state = { sent: [] as Sent[], refused: [] as string[], down: false, bakeKey: null as string | null, workerSuffix: null as string | null };
  const control: Plugin = {
    name: 'test-network-control',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (state.down) {
          state.refused.push(url);
          req.socket.destroy();
          return;
        }
        let bytes = 0;
        countBody(res, (n) => (bytes += n), () => state.sent.push({ url, status: res.statusCode, bytes }));
        const path = url.split('?')[0];
        if (path === '/baked/manifest.json' && state.bakeKey !== null) {
          const built = JSON.parse(readFileSync(`${distDir}/baked/manifest.json`, 'utf8')) as Record<string, unknown>;
          res.setHeader('Content-Type', 'application/json');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(JSON.stringify({ ...built, key: state.bakeKey }));
        } else if (path === '/sw.js' && state.workerSuffix !== null) {
          res.setHeader('Content-Type', 'text/javascript');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(readFileSync(`${distDir}/sw.js`, 'utf8') + state.workerSuffix);
        } else next();
      });
    },
  };
  const { url, server } = await serveBuild(0, [control]);
  return Object.assign(state, { url, close: () => server.close() });
}
