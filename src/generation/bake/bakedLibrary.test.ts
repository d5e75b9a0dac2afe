/*
 * Checks the library baked on disk against the code that generates it: the manifest and file
 * hashes, fixed values of one record, and whole stones compared with fresh generations. The tests
 * share one library over the default bake folder and need a bake there; the damage test works on a
 * temporary copy.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { sameBytes } from '../../testing/sameBytes';
import { generateStone } from '../generateStone';
import { PresetLibrary } from '../presetLibrary';
import { DEFAULT_BAKE_DIR, bakeIsCurrent, fileCollectionSource, readManifest } from './bakeLibrary';

describe('the baked library', () => {
  let library: PresetLibrary;
  beforeAll(() => {
    // Only the manifest's presence is tested here; a stale bake is left for the first test to
    // report.
    if (!readManifest(DEFAULT_BAKE_DIR)) throw new Error(`no baked library in ${DEFAULT_BAKE_DIR}: npm test bakes it, or run "npm run -s stone -- bake"`);
    library = new PresetLibrary(fileCollectionSource(DEFAULT_BAKE_DIR));
  });

  it('is current with the generating code', () => {
    expect(bakeIsCurrent(DEFAULT_BAKE_DIR)).toBe(true);
    expect(readManifest(DEFAULT_BAKE_DIR)!.count).toBe(1024);
  });

  it.each(['novice.json', 'novice.bin'])('is stale once a collection file is damaged or missing (%s)', (name) => {
    const dir = mkdtempSync(join(tmpdir(), 'baked-'));
    cpSync(DEFAULT_BAKE_DIR, dir, { recursive: true });
    expect(bakeIsCurrent(dir)).toBe(true);
    const file = join(dir, name);
    const bytes = readFileSync(file);
    // The key in the copied manifest still matches, so only the file's hash can reveal the ten
    // lost bytes. Removing the file afterwards covers the case where it cannot be read at all.
    writeFileSync(file, bytes.subarray(0, bytes.length - 10));
    expect(bakeIsCurrent(dir)).toBe(false);
    rmSync(file);
    expect(bakeIsCurrent(dir)).toBe(false);
    rmSync(dir, { recursive: true });
  });

  it('holds the "any" record of seed 1 as generated', async () => {
    const rec = (await library.presetRecord(1))!;
    expect(rec.tier).toBe('any');
    // Fixed numbers catch a change in the generator's output even after a new bake, when a
    // comparison with a fresh generation would agree again.
    expect(rec.meta.L).toBe(38.59613658860326);
    expect(rec.meta.cell).toBe(4.020430894646172);
    expect(rec.meta.skinIndex).toBe(8);
    expect([rec.meta.baseColor, rec.meta.baseWater]).toEqual([7, 4]);
    expect(rec.layout.colors.map((c) => c.color)).toEqual([8]);
    expect(rec.market.weightG).toBe(54958);
    expect(await library.marketSummary(1)).toMatchObject({ seed: 1, tier: 'any', weightG: 54958, skinText: '龙塘·黄砂皮' });
  });

  it.each([[1, undefined], [5003, 'novice'], [7001, 'premium']] as const)('seed %i inflates to exactly the field a fresh generation gives', async (seed, tier) => {
    const baked = (await library.loadPreset(seed))!;
    const fresh = generateStone(seed, tier);
    expect(sameBytes(baked.data, fresh.data)).toBe(true);
    expect(baked.meta).toEqual(fresh.meta);
    expect(baked.layout).toEqual(fresh.layout);
  });
});
