import type { TradeContext } from '../tradeContext';
import { PickView } from './PickView';
import { TierView } from './TierView';

/** The market: the tier view or the pick view of the current tier. */
export function MarketPanel({ g }: { g: TradeContext }) {
  const { shown, menu } = g.layout.value;
  return (
    <div id="marketPanel" class="market-panel" hidden={!shown.marketPanel} style={{ bottom: menu ? '72px' : '0' }}>
      <div id="marketTierView" hidden={!shown.marketTierView}>
        <TierView g={g} />
      </div>
      <div id="marketPickView" hidden={!shown.marketPickView}>
        <PickView g={g} />
      </div>
    </div>
  );
}
