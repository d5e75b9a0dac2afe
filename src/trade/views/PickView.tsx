/*
 * Lays out the chosen tier's cards under a head with the way back and the week skip, and above the
 * refresh button. Sold marks, build status and flaw tags are looked up while drawing and passed to
 * the cards, which do not fetch them.
 */
import { freeRefreshesLeft } from '../../career/freeRefreshes';
import { openSkipWeek } from '../../career/weekDialogFlow';
import { pressRefresh } from '../batchRefresh';
import { CARD_BACKGROUND } from '../cardBackground';
import { statusOf } from '../cardStatus';
import { flawTag, showsFlawTag } from '../flawTag';
import { TIER_INFO } from '../marketTiers';
import { refreshButtonLabel } from '../refreshButtonLabel';
import { backToTiers } from '../tierEntry';
import type { TradeContext } from '../tradeContext';
import { MarketCard } from './MarketCard';
import './market.css';

/** The current tier's six cards, the way back and "换一批". */
export function PickView({ g }: { g: TradeContext }) {
  const tier = g.market.tier;
  // MarketPanel hides this view but still renders it, so it also runs while no tier is chosen; the
  // lookups below need one.
  if (tier === null) return null;
  // Flaw tags go by the card's position in the batch, sold marks and status by its seed. The card
  // key joins both, so a new seed at position 2 gives a fresh card there.
  const batch = g.batches.batchOf(tier);
  return (
    <div class="pick-view" style={{ '--card-bg': CARD_BACKGROUND[g.display.theme] }}>
      <div class="pick-head">
        <button id="btnPickBack" onClick={() => backToTiers(g)}>返回</button>
        <div class="market-title">{TIER_INFO[tier].name}</div>
        <button id="btnSkipWeek" onClick={() => openSkipWeek(g)}>跳过本周</button>
      </div>
      <div class="card-grid">
        {g.market.cards.map((c, i) => (
          <MarketCard
            key={`${i}:${c.seed}`}
            g={g}
            card={c}
            tier={tier}
            index={i}
            sold={g.batches.isSold(tier, c.seed)}
            status={statusOf(g.cardStatus, c.seed)}
            flaw={showsFlawTag(batch, i) ? flawTag(c) : null}
          />
        ))}
      </div>
      <button id="btnRefresh" class="refresh-btn" onClick={() => pressRefresh(g)}>
        <span class="refresh-icon" aria-hidden="true">↻</span>
        <span id="refreshLabel">{refreshButtonLabel(tier, freeRefreshesLeft(g, tier))}</span>
      </button>
    </div>
  );
}
