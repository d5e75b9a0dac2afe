/** The server as `npm start` runs it: a real port, the embedded database on disk, the built game. */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { startServer } from './startServer';
import type { RunningServer } from './startServer';

/**
 * The data and the built game both live under this one temporary folder, so a single removal
 * cleans up after the run.
 */
const root = mkdtempSync(join(tmpdir(), 'varnokite-server-'));
const dataDir = join(root, 'data');
const distDir = join(root, 'dist');
/**
 * The page has a script of its own in the head, so the test can check that the injected flags come
 * before it.
 */
const PAGE = '<!doctype html><html><head><meta charset="UTF-8"><script>window.__LUMO_CHANNEL = "hykb";</script></head><body></body></html>';
/**
 * Large and repetitive, so it is worth compressing and shrinks far below a quarter.
 */
const COLLECTION = JSON.stringify(Array.from({ length: 5000 }, (_, i) => ({ seed: i, tier: 'novice' })));

/** A GET that leaves the body as sent (fetch would inflate it). */
const rawGet = (url: string, headers: Record<string, string>) =>
  new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });

/**
 * A function, because the tests start the server again on the same folders. Port 0 lets the system
 * pick a free port, so the address has to be read from server.url.
 */
const config = () => readConfig({ DATA_DIR: dataDir, DIST_DIR: distDir, PORT: '0', LOG_LEVEL: 'silent' });
/**
 * Reassigned by the restart test; afterAll closes whichever server is current.
 */
let server: RunningServer;

beforeAll(async () => {
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  mkdirSync(join(distDir, 'baked'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), PAGE);
  writeFileSync(join(distDir, 'assets', 'main-abc123.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'baked', 'novice.json'), COLLECTION);
  server = await startServer(config());
});
afterAll(async () => {
  // The server must let go of its database files before the folder is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('a started server', () => {
  it('made its embedded database on first start and answers its health', async () => {
    // PostgreSQL writes PG_VERSION into a data directory when it creates one, so the file shows
    // that the database is really on disk.
    expect(existsSync(join(dataDir, 'postgres', 'PG_VERSION'))).toBe(true);
    const res = await fetch(server.url + 'health');
    expect([res.status, await res.json()]).toEqual([200, { status: 'ok', database: 'embedded' }]);
  });

  it('serves the game’s page with the web flags before its own scripts', async () => {
    const res = await fetch(server.url);
    const html = await res.text();
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // indexOf gives -1 when the flags are missing, which then fails the comparison with the
    // position of the head.
    const flags = html.indexOf('window.__LUMO_WEB_API="api/v1/"');
    expect(flags).toBeGreaterThan(html.indexOf('<head>'));
    expect(flags).toBeLessThan(html.indexOf('window.__LUMO_CHANNEL = "hykb"'));
    // Asking for the file by name must give the page with the flags too, not the bare file from
    // the dist folder.
    expect(await (await fetch(server.url + 'index.html')).text()).toBe(html);
  });

  it('serves built files, hashed ones for good, and compresses what is large', async () => {
    const asset = await fetch(server.url + 'assets/main-abc123.js');
    // 31536000 seconds are 365 days. That suits a name with a hash in it, which changes along with
    // the content.
    expect([asset.status, asset.headers.get('cache-control')]).toEqual([200, 'public, max-age=31536000, immutable']);
    const { encoding, body } = await rawGet(server.url + 'baked/novice.json', { 'accept-encoding': 'gzip' });
    expect(encoding).toBe('gzip');
    expect(body.length).toBeLessThan(COLLECTION.length / 4);
    expect(gunzipSync(body).toString()).toBe(COLLECTION);
    expect((await fetch(server.url + 'nothing.js')).status).toBe(404);
  });

  it('refuses a second server on the same data folder', async () => {
    // The server from beforeAll still holds the folder. It has to survive this refusal, because
    // the next test goes on using it.
    await expect(startServer(config())).rejects.toThrow(/in use by process/);
  });

  it('keeps the accounts when it starts again, and lets the folder go when it stops', async () => {
    const made = await (await fetch(server.url + 'api/v1/accounts', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"nickname":"留"}' })).json();
    // The checks for the pid file and the refused connection belong between this close and the new
    // start, which takes the folder again.
    await server.close();
    expect(existsSync(join(dataDir, 'varnokite-server.pid'))).toBe(false);
    await expect(fetch(server.url + 'health')).rejects.toThrow();
    // The new server may get another port, so the calls below read server.url afresh. The old
    // token must still work, which shows that sessions are kept on disk as well.
    server = await startServer(config());
    const me = await fetch(server.url + 'api/v1/account', { headers: { authorization: `Bearer ${made.token}` } });
    expect(await me.json()).toEqual({ accountId: made.accountId, nickname: '留' });
  });
});
