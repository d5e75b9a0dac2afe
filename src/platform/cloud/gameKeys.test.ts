/*
 * Scans the source tree for key literals and checks that each has a rule in the key table, so a
 * new key cannot slip into or out of cloud saves unnoticed. Further tests pin the extraction
 * itself, the list of device keys and the carry decision for sample keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_KEY_PREFIX, GAME_KEYS, isCarried, ruleOf } from './gameKeys';

const SRC = join(import.meta.dirname, '../..');
/** The table itself names every key; it must not count as using them. */
const TABLE = join(import.meta.dirname, 'gameKeys.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Tests are skipped because they use invented keys, which would otherwise need entries in the
    // table.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') && path !== TABLE ? [path] : [];
  });
}

/**
 * Every "lumo-…" key named in a string or template literal. A literal that ends in "-" or runs
 * into `${…}` names a family of keys.
 */
function keysInText(text: string): string[] {
  // The key must fill the literal up to the same quote or to "${". `lumo-slot${n}` gives the
  // family "lumo-slot-", and the bare prefix is dropped.
  return [...text.matchAll(/(['"`])(lumo-[a-z0-9-]*)(\$\{|\1)/g)]
    .map((m) => (m[3] === '${' && !m[2].endsWith('-') ? m[2] + '-' : m[2]))
    .filter((key) => key !== GAME_KEY_PREFIX);
}

function keysInSources(): Map<string, string> {
  const found = new Map<string, string>();
  // A key named in several files keeps the last one, enough to locate it in the failure message.
  for (const file of sourceFiles(SRC)) for (const key of keysInText(readFileSync(file, 'utf8'))) found.set(key, relative(SRC, file));
  return found;
}

describe('game keys', () => {
  it('reads keys and key families from literals', () => {
    const text = "const A = 'lumo-new-thing'; const B = `lumo-slot-${tier}`; const C = \"lumo-per-\" + tier; const P = 'lumo-'; const D = 'lumo-x';";
    expect(keysInText(text)).toEqual(['lumo-new-thing', 'lumo-slot-', 'lumo-per-', 'lumo-x']);
    expect(ruleOf('lumo-new-thing')).toBeUndefined();
  });

  // Guards the next test, which would pass on an empty scan.
  it('finds the keys the code base names', () => {
    const keys = keysInSources();
    for (const key of ['lumo-meta-v1', 'lumo-balance', 'lumo-market-offset-', 'lumo-theme', 'lumo-playtime', 'lumo-codes', 'lumo-manji-backup', 'lumo-tuandui-backup']) expect(keys.has(key), key).toBe(true);
  });

  it('has every key of the code base listed as carried or kept on purpose', () => {
    const unlisted = [...keysInSources()].filter(([key]) => ruleOf(key) === undefined).map(([key, file]) => `${key} (${file})`);
    expect(unlisted, 'add these to GAME_KEYS, carried or kept with a reason').toEqual([]);
  });

  it('keeps exactly the five device keys out of cloud saves', () => {
    const kept = Object.entries(GAME_KEYS).filter(([, r]) => !r.carried);
    expect(kept.map(([k]) => k).sort()).toEqual(['lumo-manji-backup', 'lumo-noskill', 'lumo-noslot', 'lumo-tap-login', 'lumo-tuandui-backup']);
    for (const [, rule] of kept) expect(rule.why).toBeTruthy();
  });

  // The offset key gets its rule from its family, the unlisted key is carried by default, and
  // "lumo" fails for lack of the dash.
  it.each([
    ['lumo-meta-v1', true],
    ['lumo-market-offset-premium', true],
    ['lumo-a-key-of-a-newer-build', true],
    ['lumo-tap-login', false],
    ['lumo-noslot', false],
    ['lumo', false],
    ['theme', false],
  ])('%s is carried: %s', (key, carried) => {
    expect(isCarried(key)).toBe(carried);
  });
});
