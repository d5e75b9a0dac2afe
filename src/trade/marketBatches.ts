import { readJson, readText, writeJson, writeText } from '../core/kvStore';
import { ALL_PRESET_SEEDS, marketSeeds } from '../generation/presetSeeds';
import { TIERS } from '../generation/tiers';
import type { Tier } from '../generation/tiers';
import { BATCH_SIZE } from './marketTiers';
import { randomBelow, randomSeed } from './randomSeed';

export const BATCHES_KEY = 'lumo-market-batches-v1';
export const offsetKey = (tier: Tier): string => `lumo-market-offset-${tier}`;

export interface MarketBatch {
  seeds: number[];
  /** Seeds bought from this batch, in order of purchase. */
  sold: number[];
  /** Whether 第六感 fired on the refresh that made the batch, and its level then. */
  reveal?: { fired: boolean; n: number };
  /** The tier's entry fee has been paid. */
  paid: boolean;
}

let batches: Partial<Record<Tier, MarketBatch>> = {};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One tier's stored member, in the current or the older bare-list form; null when unusable. */
function readBatch(v: unknown): MarketBatch | null {
  const bare = Array.isArray(v);
  const rec = !bare && typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
  const seeds = bare ? v : rec?.seeds;
  if (!Array.isArray(seeds) || seeds.length !== BATCH_SIZE || !seeds.every(isNumber)) return null;
  const batch: MarketBatch = {
    seeds: [...seeds],
    sold: Array.isArray(rec?.sold) ? rec.sold.filter(isNumber) : [],
    paid: rec === null || !('paid' in rec) || rec.paid === true,
  };
  const reveal = rec?.reveal as Record<string, unknown> | undefined;
  if (typeof reveal === 'object' && reveal !== null && typeof reveal.fired === 'boolean' && isNumber(reveal.n)) {
    batch.reveal = { fired: reveal.fired, n: reveal.n };
  }
  return batch;
}

/** At boot: the stored batches; damaged members are left out and made anew by `ensureBatches`. */
export function loadBatches(): void {
  batches = {};
  const stored = readJson(BATCHES_KEY);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
  for (const tier of TIERS) {
    const b = readBatch((stored as Record<string, unknown>)[tier]);
    if (b) batches[tier] = b;
  }
}

export function saveBatches(): void {
  writeJson(BATCHES_KEY, batches);
}

export const batchOf = (tier: Tier): MarketBatch | undefined => batches[tier];

export const isSold = (tier: Tier, seed: number): boolean => batches[tier]?.sold.includes(seed) ?? false;

const presetSet = new Set(ALL_PRESET_SEEDS);
export const isPresetSeed = (seed: number): boolean => presetSet.has(seed);

/** The stored offset, or null when absent; an unparsable one reads 0. */
function storedOffset(tier: Tier): number | null {
  const t = readText(offsetKey(tier));
  if (t === null) return null;
  const v = Number(t);
  return t.trim() !== '' && Number.isInteger(v) ? v : 0;
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** The next six seeds of the tier: its preset list read from the stored offset, wrapping at the end. */
export function pickBatchSeeds(tier: Tier): number[] {
  const list = marketSeeds(tier);
  if (list.length === 0) return Array.from({ length: BATCH_SIZE }, randomSeed);
  let offset = storedOffset(tier);
  if (offset === null) {
    offset = randomBelow(list.length);
    writeText(offsetKey(tier), String(offset));
  }
  const start = offset;
  return Array.from({ length: BATCH_SIZE }, (_, i) => list[mod(start + i, list.length)]);
}

/** Moves the tier's offset past the batch just picked. */
export function advanceOffset(tier: Tier): void {
  const n = Math.max(1, marketSeeds(tier).length);
  writeText(offsetKey(tier), String(mod((storedOffset(tier) ?? 0) + BATCH_SIZE, n)));
}

/** Seeds for a new batch, with the offset moved on. */
export function nextBatchSeeds(tier: Tier): number[] {
  const seeds = pickBatchSeeds(tier);
  advanceOffset(tier);
  return seeds;
}

export function setBatch(tier: Tier, batch: MarketBatch): void {
  batches[tier] = batch;
  saveBatches();
}

export const newBatch = (tier: Tier, paid: boolean): MarketBatch => {
  const batch: MarketBatch = { seeds: nextBatchSeeds(tier), sold: [], paid };
  setBatch(tier, batch);
  return batch;
};

/** Every tier gets six seeds; a batch holding seeds that are no longer presets is replaced, keeping its fee payment. */
export function ensureBatches(): void {
  for (const tier of TIERS) {
    const b = batches[tier];
    if (!b || b.seeds.length !== BATCH_SIZE) newBatch(tier, false);
    else if (!b.seeds.every(isPresetSeed)) newBatch(tier, b.paid === true);
  }
}
