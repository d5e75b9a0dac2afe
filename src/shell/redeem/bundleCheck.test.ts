/**
 * Builds the game with the test codes configured and reads every shipped file: the codes must be
 * recognised by the built table, and no code may appear in clear anywhere. A web build, whose
 * codes the game server checks, carries no table at all.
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
const TEST_CODE_FILE = join(import.meta.dirname, 'testCodes.json');
const dirs: string[] = [];

/**
 * Descends into subfolders, so the search for clear codes also covers nested output.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

/** The code table's entry built alone with `env` set for the build; answers the output folder. */
async function buildCodeTable(env: Record<string, string | undefined>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  dirs.push(outDir);
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  const set = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  set(env);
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
    set(before);
  }
  return outDir;
}

async function builtTable(outDir: string): Promise<CodeTable> {
  const entry = filesUnder(outDir).find((f) => /[\\/]assets[\\/]redeemCodes-.*\.js$/.test(f));
  expect(entry).toBeDefined();
  return ((await import(pathToFileURL(entry!).href)) as { OPERATOR_CODES: CodeTable }).OPERATOR_CODES;
}

let phoneBuild: string;
let webBuild: string;
beforeAll(async () => {
  phoneBuild = await buildCodeTable({ [CODES_ENV]: TEST_CODE_FILE, LUMO_CHANNEL: undefined });
  webBuild = await buildCodeTable({ [CODES_ENV]: undefined, LUMO_CHANNEL: 'web' });
}, 480_000);

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('the built bundle', () => {
  it('ships the game and a code table that knows every configured code', async () => {
    expect(filesUnder(phoneBuild).map((f) => f.slice(phoneBuild.length + 1))).toContain('index.html');
    const table = await builtTable(phoneBuild);
    expect(table.codes).toHaveLength(TEST_CODES.length);
    for (const { effect, code } of TEST_CODES) expect(matchCode(table, code)).toBe(effect);
  });

  it('holds no code in clear in any file', () => {
    const leaks = filesUnder(phoneBuild).flatMap((file) => {
      const text = readFileSync(file, 'latin1');
      return TEST_CODES.filter(({ code }) => text.includes(code)).map(({ code }) => `${code} in ${file}`);
    });
    expect(leaks).toEqual([]);
  });

  it('holds no code and no hash of one in a web build', async () => {
    expect((await builtTable(webBuild)).codes).toEqual([]);
  });

  it('refuses a web build given the phone build’s codes', async () => {
    await expect(buildCodeTable({ [CODES_ENV]: TEST_CODE_FILE, LUMO_CHANNEL: 'web' })).rejects.toThrow(/live in the game server/);
  }, 120_000);
});
