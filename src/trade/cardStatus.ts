/** What each card of the pick view shows of its stone's build: a bar, a label, the rendered image. */
import { createStore } from '../core/store';
import type { StoneDescriptor } from '../generation/descriptor';
import type { Tier } from '../generation/tiers';
import { isSold } from './marketBatches';

export interface CardStatus {
  /** Bar width, 0…100. */
  pct: number;
  label: string;
  ready: boolean;
  /** The rendered image of the built stone (a JPEG data URL), or null for the skin thumbnail. */
  image: string | null;
}

export const LABEL_SOLD = '已售';
export const LABEL_WAITING = '待构建';
export const LABEL_READY = '已就绪';
export const buildingLabel = (pct: number): string => `预构建中(${pct}%)`;

export const cardStatus = createStore<{ bySeed: Record<number, CardStatus> }>({ bySeed: {} });

export const statusOf = (seed: number): CardStatus =>
  cardStatus.state.bySeed[seed] ?? { pct: 0, label: LABEL_WAITING, ready: false, image: null };

function put(seed: number, change: Partial<CardStatus>): void {
  cardStatus.state.bySeed = { ...cardStatus.state.bySeed, [seed]: { ...statusOf(seed), ...change } };
  cardStatus.changed();
}

export const markReady = (seed: number, label: string): void => put(seed, { pct: 100, label, ready: true });

/** Progress of a build, as a fraction of 1. */
export function markBuilding(seed: number, fraction: number): void {
  const pct = Math.max(0, Math.min(100, Math.round(fraction * 100)));
  put(seed, { pct, label: buildingLabel(pct), ready: false });
}

export const setCardImage = (seed: number, image: string): void => put(seed, { image });

/** A new card list: sold cards say so, the others wait for prebuilding; no rendered images yet. */
export function renderCards(tier: Tier, cards: readonly Pick<StoneDescriptor, 'seed'>[]): void {
  const bySeed: Record<number, CardStatus> = {};
  for (const c of cards) {
    bySeed[c.seed] = isSold(tier, c.seed)
      ? { pct: 100, label: LABEL_SOLD, ready: true, image: null }
      : { pct: 0, label: LABEL_WAITING, ready: false, image: null };
  }
  cardStatus.state.bySeed = bySeed;
  cardStatus.changed();
}
