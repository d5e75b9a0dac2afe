/*
 * Checks the path from a seed to a finished stone: generateRequestFor picks a packed preset or a
 * bare seed, and loadStoneData submits that request to a job pool. One in-memory library and one
 * in-thread pool serve all the tests, with seed 1 holding a usable record and seed 3 a damaged
 * one.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference } from './testing/bytes';
import { inThreadJobPool } from './testing/inThreadPool';
import { PresetLibrary } from './presetLibrary';
import { encodePresetRecord } from './presetRecord';
import { generateRequestFor, loadStoneData } from './stoneLoading';
import { packedSource } from './testing/collections';
import { tierStone } from './textures/tierStones.testing';

describe('loading a stone', () => {
  const stone = tierStone(1, undefined);
  const good = encodePresetRecord(1, 'any', stone);
  // Only the packed field is replaced, so the lookup still finds a record for seed 3 and the
  // failure comes from its contents.
  const broken = { ...encodePresetRecord(3, 'any', stone), fieldB64: 'AAAA' };
  const presets = new PresetLibrary(packedSource({ any: [good, broken] }));
  const pool = inThreadJobPool();

  it('sends a preset packed, to be inflated in the worker, and a seed without preset bare', async () => {
    const req = await generateRequestFor(presets, 1, undefined, 2);
    expect(req.bakedFieldB64).toBe(good.fieldB64);
    expect(req.bakedData).toBeUndefined();
    expect(req.meta).toEqual(stone.meta);
    // Seed 1006 has no record, so the request carries no baked fields; the tier key appears only
    // because a tier was given.
    expect(await generateRequestFor(presets, 1006, 'novice', 4)).toEqual({ type: 'generate', seed: 1006, tier: 'novice', texScale: 4 });
  });

  it('loads a preset end to end in the worker, the progress following inflation, textures and fields', async () => {
    const seen: [number, string][] = [];
    // A minMs of 0 survives the `??` in loadStoneData, so MIN_DELIVERY_MS does not delay the
    // reply.
    const loaded = await loadStoneData(pool, presets, 1, undefined, 2, (p, l) => seen.push([p, l]), { minMs: 0 });
    expect(loaded.usedPreset).toBe(true);
    expect(firstDifference(loaded.reply.data, stone.data)).toBe(-1);
    expect(loaded.reply.dist.length).toBe(192 ** 3);
    // A Set keeps first-seen order, so repeated reports collapse and the comparison still checks
    // the order of the stages.
    const labels = [...new Set(seen.map(([, l]) => l))];
    expect(labels).toEqual(['解压原石…', '构建贴图…', '构建距离场…']);
    expect(seen.every(([p], i) => i === 0 || p >= seen[i - 1][0])).toBe(true);
    expect(seen.at(-1)![0]).toBe(1);
  });

  it('generates the stone from its seed when its record does not inflate', async () => {
    const loaded = await loadStoneData(pool, presets, 3, undefined, 2, undefined, { minMs: 0 });
    expect(loaded.usedPreset).toBe(false);
    expect(loaded.reply.fromPreset).toBe(false);
    // Both records were encoded from the same stone, so the seed shows whose meta came back.
    expect(loaded.reply.meta.seed).toBe(3);
  });
});
