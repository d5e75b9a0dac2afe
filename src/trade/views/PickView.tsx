import { screen } from '../../handling/mainScreen';
import { openSkipWeek } from '../../handling/weekDialog';
import { useStore } from '../../handling/views/useStore';
import { pressRefresh } from '../batchRefresh';
import { cardStatus, statusOf } from '../cardStatus';
import { flawTag, showsFlawTag } from '../flawTag';
import { refreshButtonLabel } from '../freeRefreshes';
import { batchOf, isSold } from '../marketBatches';
import { marketCards, marketTier } from '../marketState';
import { TIER_INFO } from '../marketTiers';
import { backToTiers } from '../tierEntry';
import { MarketCard } from './MarketCard';
import './market.css';

/** The current tier's six cards, the way back and "换一批". */
export function PickView() {
  useStore(screen);
  useStore(cardStatus);
  const tier = marketTier();
  if (tier === null) return null;
  const batch = batchOf(tier);
  return (
    <div class="pick-view">
      <div class="pick-head">
        <button id="btnPickBack" onClick={backToTiers}>返回</button>
        <div class="market-title">{TIER_INFO[tier].name}</div>
        <button id="btnSkipWeek" onClick={() => openSkipWeek()}>跳过本周</button>
      </div>
      <div class="card-grid">
        {marketCards().map((c, i) => (
          <MarketCard
            key={`${i}:${c.seed}`}
            card={c}
            tier={tier}
            index={i}
            sold={isSold(tier, c.seed)}
            status={statusOf(c.seed)}
            flaw={showsFlawTag(batch, i) ? flawTag(c) : null}
          />
        ))}
      </div>
      <button id="btnRefresh" class="refresh-btn" onClick={pressRefresh}>
        <span class="refresh-icon" aria-hidden="true">↻</span>
        <span id="refreshLabel">{refreshButtonLabel(tier)}</span>
      </button>
    </div>
  );
}
