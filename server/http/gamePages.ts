/**
 * The built game, served beside the API. The game's page is told, before any of its own scripts
 * runs, that this server answers its account calls (`__LUMO_WEB_API`) and that it plays on the
 * web channel; a phone shell that put its own channel first keeps it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { API_BASE_PATH } from '../../src/platform/web/apiShapes';

const WEB_FLAGS = `<script>window.__LUMO_WEB_API=${JSON.stringify(API_BASE_PATH)};if(!('__LUMO_CHANNEL' in window))window.__LUMO_CHANNEL="web";</script>`;

/** The page with the web flags first in its head. */
function withWebFlags(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return WEB_FLAGS + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + WEB_FLAGS + html.slice(at);
}

/** Hashed build files never change; everything else is checked on each load. */
function cacheHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  res.setHeader('Cache-Control', /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** Answers whether a build was there to serve. */
export async function serveGamePages(app: FastifyInstance, distDir: string): Promise<boolean> {
  const pagePath = join(distDir, 'index.html');
  if (!existsSync(pagePath)) return false;
  await app.register(async (scope) => {
    await scope.register(compress, { threshold: 1024 });
    await scope.register(fastifyStatic, { root: distDir, index: false, cacheControl: false, setHeaders: cacheHeaders });
    // read on every visit, so a new build is served without a restart
    const page = (reply: FastifyReply) => reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(withWebFlags(readFileSync(pagePath, 'utf8')));
    scope.get('/', (_req, reply) => page(reply));
    scope.get('/index.html', (_req, reply) => page(reply));
  });
  return true;
}
