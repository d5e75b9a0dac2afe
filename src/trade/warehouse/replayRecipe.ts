/**
 * Taking a stone or slab out of the warehouse rebuilds it from its seed: the stored windows are
 * drilled again, the stone is peeled and cut again, all silently, and the laid pieces go back on
 * their slabs to be validated anew.
 */
import type { Tier } from '../../generation/tiers';
import type { SlotJewel, SlotWindow } from '../../handling/slot/currentStoneSlot';
import { sliceReplay } from '../../handling/slot/restorePlan';
import type { SliceReplay } from '../../handling/slot/restorePlan';
import { readPlacedPiece, unvalidatedPiece } from '../../jewellery/catalog/JewelPiece';
import type { JewelPiece } from '../../jewellery/catalog/JewelPiece';
import type { StoneField } from '../../stone/StoneField';
import type { StoredCut } from './warehouseItem';

/** What a retrieval asks of the stages for the stone in hand; each call acts on the stone in hand. */
export interface ReplayStages {
  /** Loads the seed into hand (with its overlay); false when it failed. */
  loadStone(seed: number, tier: Tier | null): Promise<boolean>;
  /** Drills the windows into the stone in hand, records them in its meta and draws them; no cost, no calls. */
  drillWindows(windows: readonly SlotWindow[]): void;
  /** The silent peel of the stone in hand; false when it failed. */
  peelSilently(): Promise<boolean>;
  /** The silent cut of the stone in hand into slabs; false when it failed. */
  sliceSilently(cut: SliceReplay): Promise<boolean>;
}

export interface Recipe {
  seed: number;
  tier: Tier | null;
  windows: readonly SlotWindow[];
  peeled: boolean;
  cut?: StoredCut;
}

export type ReplayFailure = 'peel' | 'slice';

/** The stone in hand as the replay follows it. */
interface Hand {
  stone: StoneField | null;
}

/**
 * Drills, peels and cuts the loaded stone as recorded. The cut is replayed only on a peeled stone;
 * answers what failed, or null.
 */
export async function replayRecipe(hand: Hand, recipe: Recipe, stages: ReplayStages): Promise<ReplayFailure | null> {
  stages.drillWindows(recipe.windows);
  if (recipe.peeled && !hand.stone?.meta.peeled && !(await stages.peelSilently())) return 'peel';
  const stone = hand.stone;
  if (recipe.cut && stone?.meta.peeled && !(await stages.sliceSilently(sliceReplay(recipe.cut, stone.meta.cell)))) return 'slice';
  return null;
}

/** Stored pieces as fresh pieces on a slab; pieces no longer of a known kind are left out. */
export const freshPieces = (list: readonly SlotJewel[]): JewelPiece[] =>
  list.flatMap((p) => {
    const placed = readPlacedPiece(p);
    return placed ? [unvalidatedPiece(placed)] : [];
  });
