/**
 * Builds the game with the test codes configured and reads every shipped file: the codes must be
 * recognised by the built table, and no code may appear in clear anywhere.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchCode } from './codeHash';
import type { CodeTable } from './codeHash';
import { CODES_ENV } from './operatorCodes';
import { TEST_CODES } from './testTable';

const ROOT = join(import.meta.dirname, '../../..');
const outDir = mkdtempSync(join(tmpdir(), 'bundle-check-'));

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

beforeAll(async () => {
  const before = process.env[CODES_ENV];
  process.env[CODES_ENV] = join(import.meta.dirname, 'testCodes.json');
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        // the table's entry keeps its exports, to be imported below
        rolldownOptions: { input: { redeemCodes: join(import.meta.dirname, 'operatorCodeTable.ts') }, preserveEntrySignatures: 'allow-extension' },
      },
    });
  } finally {
    if (before === undefined) delete process.env[CODES_ENV];
    else process.env[CODES_ENV] = before;
  }
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the built bundle', () => {
  it('ships the game and a code table that knows every configured code', async () => {
    const files = filesUnder(outDir).map((f) => f.slice(outDir.length + 1));
    expect(files).toContain('index.html');
    const entry = files.find((f) => /^assets\/redeemCodes-.*\.js$/.test(f));
    expect(entry).toBeDefined();
    const { OPERATOR_CODES } = (await import(pathToFileURL(join(outDir, entry!)).href)) as { OPERATOR_CODES: CodeTable };
    expect(OPERATOR_CODES.codes).toHaveLength(TEST_CODES.length);
    for (const { effect, code } of TEST_CODES) expect(matchCode(OPERATOR_CODES, code)).toBe(effect);
  });

  it('holds no code in clear in any file', () => {
    const leaks = filesUnder(outDir).flatMap((file) => {
      const text = readFileSync(file, 'latin1');
      return TEST_CODES.filter(({ code }) => text.includes(code)).map(({ code }) => `${code} in ${file}`);
    });
    expect(leaks).toEqual([]);
  });
});
