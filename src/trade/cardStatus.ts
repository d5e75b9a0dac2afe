/** What each card of the pick view shows of its stone's build: a bar, a label, the rendered image. */
import { reactiveRecord } from '../core/reactive';
import type { StoneDescriptor } from '../generation/descriptor';

export interface CardStatus {
  /** Bar width, 0…100. */
  pct: number;
  label: string;
  ready: boolean;
  /** The rendered image of the built stone (a JPEG data URL), or null for the skin thumbnail. */
  image: string | null;
}

export const LABEL_SOLD = '已售';
const LABEL_WAITING = '待构建';
export const LABEL_READY = '已就绪';
const buildingLabel = (pct: number): string => `预构建中(${pct}%)`;

export interface CardStatuses {
  bySeed: Readonly<Record<number, CardStatus>>;
}

export const createCardStatuses = (): CardStatuses => reactiveRecord<CardStatuses>({ bySeed: {} });

export const statusOf = (c: CardStatuses, seed: number): CardStatus =>
  c.bySeed[seed] ?? { pct: 0, label: LABEL_WAITING, ready: false, image: null };

function put(c: CardStatuses, seed: number, change: Partial<CardStatus>): void {
  c.bySeed = { ...c.bySeed, [seed]: { ...statusOf(c, seed), ...change } };
}

export const markReady = (c: CardStatuses, seed: number, label: string): void => put(c, seed, { pct: 100, label, ready: true });

/** Progress of a build, as a fraction of 1. */
export function markBuilding(c: CardStatuses, seed: number, fraction: number): void {
  const pct = Math.max(0, Math.min(100, Math.round(fraction * 100)));
  put(c, seed, { pct, label: buildingLabel(pct), ready: false });
}

export const setCardImage = (c: CardStatuses, seed: number, image: string): void => put(c, seed, { image });

/** A new card list: sold cards say so, the others wait for prebuilding; no rendered images yet. */
export function renderCards(c: CardStatuses, cards: readonly Pick<StoneDescriptor, 'seed'>[], isSold: (seed: number) => boolean): void {
  const bySeed: Record<number, CardStatus> = {};
  for (const card of cards) {
    bySeed[card.seed] = isSold(card.seed)
      ? { pct: 100, label: LABEL_SOLD, ready: true, image: null }
      : { pct: 0, label: LABEL_WAITING, ready: false, image: null };
  }
  c.bySeed = bySeed;
}
