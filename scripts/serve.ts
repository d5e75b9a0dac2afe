/** Builds the web app and serves the build on a free localhost port. */
import { build, preview } from 'vite';
import type { PreviewServer } from 'vite';

export async function buildAndServe(port = 0): Promise<{ url: string; server: PreviewServer }> {
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: port !== 0 }, logLevel: 'warn' });
  const addr = server.httpServer.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return { url: `http://127.0.0.1:${actual}/`, server };
}
