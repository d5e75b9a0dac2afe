import { wholeIn } from '../core/gameRange';
import type { LocalStore } from '../core/kvStore';
import { Revision } from '../core/reactive';
import { ALL_PRESET_SEEDS, marketSeeds } from '../generation/presetSeeds';
import { TIERS } from '../generation/tiers';
import type { Tier } from '../generation/tiers';
import { BATCH_SIZE } from './marketTiers';
import { randomBelow, randomSeed } from './randomSeed';

export const BATCHES_KEY = 'lumo-market-batches-v1';
/** One key per tier: where its next batch starts in the tier's preset list. */
export const OFFSET_KEYS = 'lumo-market-offset-';
export const offsetKey = (tier: Tier): string => OFFSET_KEYS + tier;

export interface MarketBatch {
  seeds: number[];
  /** Seeds bought from this batch, in order of purchase. */
  sold: number[];
  /** Whether 第六感 fired on the refresh that made the batch, and its level then. */
  reveal?: { fired: boolean; n: number };
  /** The tier's entry fee has been paid. */
  paid: boolean;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One tier's stored member, in the current or the older bare-list form; null when unusable. */
function readBatch(v: unknown): MarketBatch | null {
  const bare = Array.isArray(v);
  const rec = !bare && typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
  const seeds = bare ? v : rec?.seeds;
  if (!Array.isArray(seeds) || seeds.length !== BATCH_SIZE || !seeds.every(isNumber)) return null;
  const batch: MarketBatch = {
    seeds: [...seeds],
    // only seeds of the batch can have been bought from it, each once
    sold: Array.isArray(rec?.sold) ? [...new Set(rec.sold.filter((s) => isNumber(s) && seeds.includes(s)))] : [],
    paid: rec === null || !('paid' in rec) || rec.paid === true,
  };
  const reveal = rec?.reveal as Record<string, unknown> | undefined;
  if (typeof reveal === 'object' && reveal !== null && typeof reveal.fired === 'boolean' && isNumber(reveal.n)) {
    // the skill level of the refresh, which flags at most the whole batch
    batch.reveal = { fired: reveal.fired, n: wholeIn(reveal.n, 0, BATCH_SIZE, 0) };
  }
  return batch;
}

const presetSet = new Set(ALL_PRESET_SEEDS);
const isPresetSeed = (seed: number): boolean => presetSet.has(seed);

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** The market's batches of every tier, stored whole after each change, and the tiers' positions in their seed lists. */
export class MarketBatches {
  private batches: Partial<Record<Tier, MarketBatch>> = {};
  private readonly rev = new Revision();

  constructor(private readonly store: LocalStore) {}

  /** At boot: the stored batches; damaged members are left out and made anew by `ensure`. */
  load(): void {
    this.batches = {};
    const stored = this.store.readJson(BATCHES_KEY);
    if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
      for (const tier of TIERS) {
        const b = readBatch((stored as Record<string, unknown>)[tier]);
        if (b) this.batches[tier] = b;
      }
    }
    this.rev.bump();
  }

  private save(): void {
    this.store.writeJson(BATCHES_KEY, this.batches);
    this.rev.bump();
  }

  batchOf(tier: Tier): MarketBatch | undefined {
    this.rev.track();
    return this.batches[tier];
  }

  isSold(tier: Tier, seed: number): boolean {
    return this.batchOf(tier)?.sold.includes(seed) ?? false;
  }

  set(tier: Tier, batch: MarketBatch): void {
    this.batches[tier] = batch;
    this.save();
  }

  /** Records the entry fee as paid. */
  markPaid(tier: Tier): void {
    const b = this.batches[tier];
    if (!b) return;
    b.paid = true;
    this.save();
  }

  /** Appends the seed to its batch's sold list once; answers whether it was appended. */
  markSold(tier: Tier, seed: number): boolean {
    const batch = this.batches[tier];
    if (!batch || !batch.seeds.includes(seed) || batch.sold.includes(seed)) return false;
    batch.sold.push(seed);
    this.save();
    return true;
  }

  /** The stored offset, or null when absent; an unparsable one reads 0. */
  private storedOffset(tier: Tier): number | null {
    const t = this.store.readText(offsetKey(tier));
    if (t === null) return null;
    const v = Number(t);
    return t.trim() !== '' && Number.isInteger(v) ? v : 0;
  }

  /** The next six seeds of the tier: its preset list read from the stored offset, wrapping at the end. */
  pickSeeds(tier: Tier): number[] {
    const list = marketSeeds(tier);
    if (list.length === 0) return Array.from({ length: BATCH_SIZE }, randomSeed);
    let offset = this.storedOffset(tier);
    if (offset === null) {
      offset = randomBelow(list.length);
      this.store.writeText(offsetKey(tier), String(offset));
    }
    const start = offset;
    return Array.from({ length: BATCH_SIZE }, (_, i) => list[mod(start + i, list.length)]);
  }

  /** Moves the tier's offset past the batch just picked. */
  advanceOffset(tier: Tier): void {
    const n = Math.max(1, marketSeeds(tier).length);
    this.store.writeText(offsetKey(tier), String(mod((this.storedOffset(tier) ?? 0) + BATCH_SIZE, n)));
  }

  /** Seeds for a new batch, with the offset moved on. */
  nextSeeds(tier: Tier): number[] {
    const seeds = this.pickSeeds(tier);
    this.advanceOffset(tier);
    return seeds;
  }

  newBatch(tier: Tier, paid: boolean): MarketBatch {
    const batch: MarketBatch = { seeds: this.nextSeeds(tier), sold: [], paid };
    this.set(tier, batch);
    return batch;
  }

  /** Every tier gets six seeds; a batch holding seeds that are no longer presets is replaced, keeping its fee payment. */
  ensure(): void {
    for (const tier of TIERS) {
      const b = this.batches[tier];
      if (!b || b.seeds.length !== BATCH_SIZE) this.newBatch(tier, false);
      else if (!b.seeds.every(isPresetSeed)) this.newBatch(tier, b.paid === true);
    }
  }
}
