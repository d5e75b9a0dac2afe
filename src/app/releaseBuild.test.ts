/**
 * Builds the game as it is released (without the debug build setting) and reads every shipped
 * file: the debug object and the development pages stay out of it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
const SETTING = 'VITE_LUMO_DEBUG';

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

beforeAll(async () => {
  // the browser tests' set-up may have set it for their own build in this process
  const before = process.env[SETTING];
  delete process.env[SETTING];
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
  } finally {
    if (before !== undefined) process.env[SETTING] = before;
  }
}, 240_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the release build', () => {
  it('ships the game page alone, without the development pages', () => {
    const pages = filesUnder(outDir).filter((f) => f.endsWith('.html')).map((f) => f.slice(outDir.length + 1));
    expect(pages).toEqual(['index.html']);
  });

  it('holds no debug object and none of its operations in any file', () => {
    const leaks = filesUnder(outDir).flatMap((file) => {
      const text = readFileSync(file, 'latin1');
      return ['__lumo', 'marketBuySeed', 'testBankrupt', 'stoneLightingDbg'].filter((name) => text.includes(name)).map((name) => `${name} in ${file}`);
    });
    expect(leaks).toEqual([]);
  });
});
