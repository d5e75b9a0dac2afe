/** The market's operations of the debug object. */
import { freeRefreshesLeft } from '../career/freeRefreshes';
import { TIERS } from '../generation/tiers';
import { pressRefresh } from './batchRefresh';
import { statusOf } from './cardStatus';
import { flawTag, showsFlawTag } from './flawTag';
import { closeMarketDialog, marketConfirmText } from './marketDialog';
import { confirmMarketDialog } from './marketDialogActions';
import { marketBuySeed } from './marketBuySeed';
import { refreshButtonLabel } from './refreshButtonLabel';
import type { TradeContext } from './tradeContext';

/** A plain-record snapshot of the market. */
function marketState(g: TradeContext) {
  const tier = g.market.tier;
  const s = g.screen;
  const pending = g.marketDialog.pending;
  return {
    stage: s.stage,
    tier,
    generation: g.market.generation,
    jobGeneration: g.jobs.state().generation,
    cards: g.market.cards.map((c, index) => {
      const st = statusOf(g.cardStatus, c.seed);
      const sold = tier !== null && g.batches.isSold(tier, c.seed);
      return {
        index, seed: c.seed, price: c.price, sold, ready: st.ready, pct: st.pct, label: st.label,
        rendered: st.image !== null, flaw: tier !== null && showsFlawTag(g.batches.batchOf(tier), index) ? flawTag(c) : null,
      };
    }),
    batches: Object.fromEntries(TIERS.map((t) => [t, g.batches.batchOf(t) ? structuredClone(g.batches.batchOf(t)) : null])),
    tierThumbs: Object.fromEntries(TIERS.map((t) => [t, g.tierThumbs.shown.byTier[t].map((th) => ({ seed: th.seed, sold: th.sold }))])),
    freeRefreshes: Object.fromEntries(TIERS.map((t) => [t, freeRefreshesLeft(g, t)])),
    refreshLabel: tier !== null ? refreshButtonLabel(tier, freeRefreshesLeft(g, tier)) : null,
    prebuilt: g.prebuilt.seeds(),
    preview: s.preview ? { seed: s.preview.seed, price: s.preview.card.price } : null,
    inHand: { tier: s.hand.tier, purchaseCost: s.hand.money.cost },
    confirm: pending ? { kind: pending.confirm.action.kind, tier: pending.tier, adRunning: g.ads.running } : null,
  };
}

export function marketDebugOps(g: TradeContext) {
  return {
    /** The market at a glance: tier, cards and their builds, batches, tile thumbnails, free refreshes, preview, pending confirmation. */
    marketState: () => marketState(g),
    /** Whether the market's confirmation window is open. */
    marketConfirmVisible: () => g.modals.isOpen('marketConfirm'),
    /** The text of the market's confirmation window. */
    marketConfirmText: () => marketConfirmText(g),
    /** The confirm button of the market's confirmation window. */
    confirmMarketDialog: () => confirmMarketDialog(g),
    /** Closes the market's confirmation window without acting. */
    cancelMarketDialog: () => closeMarketDialog(g),
    /** The "换一批" button of the current tier. */
    refreshFree: () => pressRefresh(g),
    /** Takes the seed's stone into hand without paying, tier and price from its baked record; answers whether it loaded. */
    marketBuySeed: (seed: number) => marketBuySeed(g, seed),
  };
}
