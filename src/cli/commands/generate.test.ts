/*
 * Runs the generate and slices commands as real processes and checks what they print and write.
 * The figures for fixed seeds are pinned, so a change in generation shows up here even when the
 * commands themselves are untouched. Written files are read back and decoded rather than compared
 * as text.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { GENERATION_STEPS } from '../../generation/generateStone';
import { decodePresetRecord, voxelWeightG } from '../../generation/presetRecord';
import type { PresetRecord } from '../../generation/presetRecord';

const run = (...args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/stone.ts', ...args], { encoding: 'utf8' });
/**
 * Shared by both groups; each test writes under its own file name.
 */
const dir = mkdtempSync(join(tmpdir(), 'stone-cli-'));

describe('generate', () => {
  it('--stats prints the summary of seed 1', () => {
    const r = run('generate', '1', '--stats');
    expect(r.status).toBe(0);
    const s = JSON.parse(r.stdout);
    // Comparing key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(s)).toEqual([
      'seed', 'metaSeed', 'attempts', 'fitPasses', 'fitCentred', 'solid', 'counts', 'colorAreas', 'waterAreas',
      'crackTier', 'mossTier', 'fleeceTier', 'layout', 'weightG', 'ms',
    ]);
    // Exact results for seed 1; a deliberate change to the generator means updating them.
    expect(s).toMatchObject({
      seed: 1, metaSeed: 1, attempts: 1, fitPasses: 2, fitCentred: false, solid: 256272, waterAreas: [{ water: 4, fraction: 1 }],
      crackTier: 3, mossTier: 6, fleeceTier: 1, layout: { colors: 1, waters: 0, fleeces: 0 }, weightG: 54958,
    });
    expect(s.colorAreas.map((a: { color: number }) => a.color)).toEqual([8, 7]);
    const { skin, jade, crack, moss } = s.counts;
    // The four materials split the solid voxels without overlap or remainder, so their counts add
    // up to `solid`.
    expect(skin + jade + crack + moss).toBe(256272);
    expect(Math.min(skin, jade, crack, moss)).toBeGreaterThan(0);
    expect(Object.keys(s.ms)).toEqual([...GENERATION_STEPS, 'total']);
    // no progress noise when stderr is not a terminal
    expect(r.stderr).toBe('');
  });

  it('--out writes the stone as a preset record', () => {
    const file = join(dir, 'stone32.json');
    const r = run('generate', '32', '--out', file);
    expect(r.status).toBe(0);
    // Without --stats, stdout holds nothing but the path of the written file.
    expect(r.stdout.trim()).toBe(file);
    const rec = JSON.parse(readFileSync(file, 'utf8')) as PresetRecord;
    expect(Object.keys(rec)).toEqual(['seed', 'tier', 'fieldB64', 'meta', 'shape', 'layout', 'market']);
    // No --tier was given, so the record carries "any".
    expect([rec.seed, rec.tier, rec.meta.fleeceTier, rec.layout.waters.length]).toEqual([32, 'any', 2, 1]);
    const field = decodePresetRecord(rec);
    // The weight is worked out again from the decoded voxels, which ties the stored market figure
    // to the field that survived encoding.
    expect(rec.market.weightG).toBe(voxelWeightG(field.countSolid(), rec.meta.cell));
    expect(rec.market.skinText).toBe('麻蒙·黑乌砂');
  });

  // The --scale 0 row stops at the range check, so x.png is never written to the working folder.
  it.each([
    [['generate', 'abc'], /bad seed/],
    [['generate', '1', '--tier', 'gold'], /bad tier/],
    [['generate', '1', '2'], /exactly one <seed>/],
    [['generate', '1', '--scale', '2'], /unknown option --scale/],
    [['slices', '1'], /--out FILE is required/],
    [['slices', '1', '--scale', '0', '--out', 'x.png'], /bad --scale/],
  ])('%j fails clearly with status 2', (args, message) => {
    const r = run(...args);
    expect(r.status).toBe(2);
    expect(r.stderr).toMatch(message);
  });
});

describe('slices', () => {
  it('draws three mid-sections side by side over a dark background', () => {
    const file = join(dir, 'slices.png');
    const r = run('slices', '5001', '--tier', 'novice', '--scale', '2', '--out', file);
    expect(r.status).toBe(0);
    const png = PNG.sync.read(readFileSync(file));
    // At scale 2 this is three panels of 192 pixels and two gaps of 8: 592 × 192.
    expect([png.width, png.height]).toEqual([3 * 96 * 2 + 2 * 4 * 2, 96 * 2]);
    // Pixels are stored row by row with four bytes each, in the order red, green, blue, opacity.
    const px = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
    expect(px(0, 0)).toEqual([18, 18, 22, 255]);
    // the centre of each panel lies inside the stone
    for (const p of [0, 1, 2]) expect(px(p * (96 * 2 + 8) + 96, 96)).not.toEqual([18, 18, 22, 255]);
  });
});
