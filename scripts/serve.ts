/** Builds the web app and serves the build on a free localhost port. */
import { build, preview } from 'vite';
import type { Plugin, PreviewServer } from 'vite';

export interface Served {
  url: string;
  server: PreviewServer;
}

/** Serves the build in dist/ as it stands, through `plugins` first when given. */
export async function serveBuild(port = 0, plugins: Plugin[] = []): Promise<Served> {
  const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: port !== 0 }, plugins, logLevel: 'warn' });
  const addr = server.httpServer.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return { url: `http://127.0.0.1:${actual}/`, server };
}

/**
 * Builds for local play, tests and checks, and serves it: a debug build (the debug object and the
 * development pages), unless `VITE_LUMO_DEBUG` says otherwise. A release is `npm run build`.
 */
export async function buildAndServe(port = 0): Promise<Served> {
  process.env.VITE_LUMO_DEBUG ??= '1';
  await build({ logLevel: 'warn' });
  return serveBuild(port);
}
