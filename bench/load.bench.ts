/**
 * Loading stones: a preset end to end through the job pool (record, inflate, textures, fields in the worker
 * and its helpers), its parts alone, and what the prebuilt cache of a market batch holds.
 */
import { availableParallelism } from 'node:os';
import { DEFAULT_BAKE_DIR, bakeIsCurrent, fileCollectionSource } from '../src/generation/bake/bakeLibrary';
import { testGame } from '../src/app/testGame.testing';
import { memoryStore } from '../src/core/kvStore';
import { generateStone } from '../src/generation/generateStone';
import { heldBytes } from '../src/generation/heldBytes';
import type { JobPool } from '../src/generation/jobPool';
import { createNodeJobPool } from '../src/generation/nodeJobPool';
import { PresetLibrary } from '../src/generation/presetLibrary';
import type { CollectionSource } from '../src/generation/presetLibrary';
import { encodeBakedRecord } from '../src/generation/bakedRecord';
import { packCollection, readRecords } from '../src/generation/collectionPack';
import { encodePresetRecord } from '../src/generation/presetRecord';
import { marketSeeds } from '../src/generation/presetSeeds';
import { loadStoneData } from '../src/generation/stoneLoading';
import { buildShapeFields } from '../src/generation/textures/shapeFields';
import { buildStoneTextures } from '../src/generation/textures/stoneTextures';
import { nodeHelperSpawner } from '../src/generation/worker/nodeHelpers';
import { buildFieldsOnHelpers, buildOnHelpers } from '../src/generation/worker/parallelTextures';
import { helperCount, TextureHelpers } from '../src/generation/worker/textureHelpers';
import { resetToMarket } from '../src/handling/resetToMarket';
import { changeSetting } from '../src/shell/displayState';
import { showCards } from '../src/trade/marketState';
import { prebuildCards } from '../src/trade/prebuildCards';
import { fmtMB, fmtMs, medianMs, report } from './measure';

const BATCH = 6;
const QUALITIES = [['smooth', 2], ['high', 4]] as const;

async function medianAsync(runs: number, fn: () => Promise<unknown>): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[runs >> 1];
}

/** The first batch of the standard market, from the baked library when it is current, else baked here. */
function batchRecords(seeds: number[]): { collections: CollectionSource; origin: string } {
  if (bakeIsCurrent(DEFAULT_BAKE_DIR)) return { collections: fileCollectionSource(DEFAULT_BAKE_DIR), origin: 'baked library' };
  const { index, pack } = packCollection(seeds.map((seed) => ({ seed, bytes: encodeBakedRecord(encodePresetRecord(seed, 'standard', generateStone(seed, 'standard'))) })));
  const collections: CollectionSource = {
    collection: async (name) => ({ text: name === 'standard' ? index : '[]', bake: null }),
    records: (_name, _bake, entries) => readRecords(entries, async (start, end) => pack.slice(start, end)),
  };
  return { collections, origin: 'baked for the bench (library missing or stale)' };
}

export async function loadBench(): Promise<void> {
  const seeds = marketSeeds('standard').slice(0, BATCH);
  const { collections, origin } = batchRecords(seeds);
  const presets = new PresetLibrary(collections);
  const helpers = helperCount(availableParallelism());
  report('batch', `standard seeds ${seeds.join(', ')} (${origin}), ${helpers} texture helpers`);
  const pool = createNodeJobPool();
  try {
    // the first job starts the worker and its helpers
    await loadStoneData(pool, presets, seeds[0], 'standard', 2, undefined, { minMs: 0 });
    for (const [, scale] of QUALITIES) {
      const ms = await medianAsync(scale === 2 ? 7 : 5, () => loadStoneData(pool, presets, seeds[0], 'standard', scale, undefined, { minMs: 0 }));
      report(`preset load end to end, scale ${scale}`, fmtMs(ms));
    }
    await partsAlone(presets, seeds[0]);
    await prebuiltCache(pool, collections, seeds);
  } finally {
    pool.dispose();
  }
}

/** The textures and fields of one stone, on this thread alone and on helpers (as the worker builds them). */
async function partsAlone(presets: PresetLibrary, seed: number): Promise<void> {
  const stone = (await presets.loadPreset(seed))!;
  const helpers = new TextureHelpers(nodeHelperSpawner(), helperCount(availableParallelism()));
  try {
    // new threads: let them compile the builders before they are timed
    for (let i = 0; i < 3; i++) await buildOnHelpers(stone, 2, true, helpers);
    report('fields alone (192³), one thread', fmtMs(medianMs(3, () => buildShapeFields(stone.shape))));
    report(`fields alone (192³), ${helpers.size} helpers`, fmtMs(await medianAsync(5, () => buildFieldsOnHelpers(stone, helpers))));
    for (const [, scale] of QUALITIES) {
      report(`textures alone, scale ${scale}, one thread`, fmtMs(medianMs(3, () => buildStoneTextures(stone, scale))));
      report(`textures alone, scale ${scale}, ${helpers.size} helpers`, fmtMs(await medianAsync(5, () => buildOnHelpers(stone, scale, false, helpers))));
    }
  } finally {
    helpers.terminate();
  }
}

/**
 * Six stones of a batch prebuilt one after another by the market's own loop into the market's own cache,
 * as on the page (no pause between stones, no card images). While a stone arrives the page holds the cache
 * plus that one full result (its card image is drawn from it, then it is dropped).
 */
async function prebuiltCache(pool: JobPool, collections: CollectionSource, seeds: number[]): Promise<void> {
  for (const [quality, scale] of QUALITIES) {
    // no pause between stones
    const g = testGame(memoryStore(), pool, { collections, clock: { now: () => Date.now(), setTimeout: (fn) => setTimeout(fn, 0), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) } });
    changeSetting(g, 'quality', quality);
    resetToMarket(g);
    g.batches.set('standard', { seeds, sold: [], paid: true });
    showCards(g.market, 'standard', seeds);
    let peak = 0, full = 0;
    const submit = pool.submit.bind(pool);
    pool.submit = (async (...args: Parameters<typeof submit>) => {
      const result = await submit(...args);
      const bytes = heldBytes(result);
      full += bytes;
      peak = Math.max(peak, heldBytes(g.prebuilt) + bytes);
      return result;
    }) as typeof pool.submit;
    await prebuildCards(g, 'standard');
    pool.submit = submit;
    if (g.prebuilt.seeds().length !== seeds.length) throw new Error(`prebuilt ${g.prebuilt.seeds().length} of ${seeds.length} stones`);
    report(`prebuilt cache, ${seeds.length} stones, ${quality}`, fmtMB(heldBytes(g.prebuilt)));
    report('  the prebuild results in full', fmtMB(full));
    report(`  typed-array peak while prebuilding, ${quality}`, fmtMB(peak));
    const one = g.prebuilt.get(seeds[1])!;
    report(`  card opened from the cache, ${quality}`, fmtMs(await medianAsync(5, () => g.prebuilt.open(pool, one, scale))));
    g.stop();
  }
}
