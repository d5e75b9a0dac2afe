/** The market's operations of the debug object. */
import { getJobPool } from '../generation/browserJobPool';
import { TIERS } from '../generation/tiers';
import type { Tier } from '../generation/tiers';
import { screen } from '../handling/mainScreen';
import { isModalOpen } from '../handling/modals';
import { statusOf } from './cardStatus';
import { flawTag, showsFlawTag } from './flawTag';
import { freeRefreshesLeft, refreshButtonLabel } from './freeRefreshes';
import { batchOf, isSold } from './marketBatches';
import { cancelMarketDialog, marketConfirmText, marketDialog } from './marketDialog';
import { confirmMarketDialog } from './marketDialogActions';
import { marketCards, marketGeneration, marketTier } from './marketState';
import { marketBuySeed } from './marketBuySeed';
import { pressRefresh } from './batchRefresh';
import { prebuiltSeeds } from './prebuiltStones';
import { tierThumbs } from './tierThumbs';

/** What lies under a screen point in the market: a tier tile, a card, or nothing. */
export type MarketHover = { tier: Tier } | { tier: Tier; seed: number; index: number; sold: boolean } | null;

/**
 * `marketHoverAt(x, y)`, x and y in page (client) pixels like `pickAt`: a tier tile gives {tier},
 * a card of the pick view {tier, seed, index, sold}; anything else null.
 */
function marketHoverAt(x: number, y: number): MarketHover {
  const el = document.elementFromPoint(x, y);
  const tile = el?.closest<HTMLElement>('[data-market-tier]');
  if (tile) return { tier: tile.dataset.marketTier as Tier };
  const card = el?.closest<HTMLElement>('[data-card-index]');
  const tier = marketTier();
  if (!card || tier === null) return null;
  const index = Number(card.dataset.cardIndex);
  const seed = marketCards()[index]?.seed;
  return seed === undefined ? null : { tier, seed, index, sold: isSold(tier, seed) };
}

/** A plain-record snapshot of the market. */
function marketState() {
  const tier = marketTier();
  const s = screen.state;
  const pending = marketDialog.state.pending;
  return {
    stage: s.stage,
    tier,
    generation: marketGeneration(),
    jobGeneration: getJobPool().state().generation,
    cards: marketCards().map((c, index) => {
      const st = statusOf(c.seed);
      const sold = tier !== null && isSold(tier, c.seed);
      return {
        index, seed: c.seed, price: c.price, sold, ready: st.ready, pct: st.pct, label: st.label,
        rendered: st.image !== null, flaw: tier !== null && showsFlawTag(batchOf(tier), index) ? flawTag(c) : null,
      };
    }),
    batches: Object.fromEntries(TIERS.map((t) => [t, batchOf(t) ? structuredClone(batchOf(t)) : null])),
    tierThumbs: Object.fromEntries(TIERS.map((t) => [t, tierThumbs.state.byTier[t].map((th) => ({ seed: th.seed, sold: th.sold }))])),
    freeRefreshes: Object.fromEntries(TIERS.map((t) => [t, freeRefreshesLeft(t)])),
    refreshLabel: tier !== null ? refreshButtonLabel(tier) : null,
    prebuilt: prebuiltSeeds(),
    preview: s.preview ? { seed: s.preview.seed, price: s.preview.card.price } : null,
    inHand: { tier: s.tierOfStone, purchaseCost: s.purchaseCost },
    confirm: pending ? { kind: pending.confirm.action.kind, tier: pending.tier, adRunning: marketDialog.state.adRunning } : null,
  };
}

export function marketDebugOps() {
  return {
    marketHoverAt,
    marketState,
    marketConfirmVisible: () => isModalOpen('marketConfirm'),
    marketConfirmText,
    confirmMarketDialog,
    cancelMarketDialog,
    refreshFree: () => pressRefresh(),
    marketBuySeed: (seed: number) => marketBuySeed(seed),
  };
}
