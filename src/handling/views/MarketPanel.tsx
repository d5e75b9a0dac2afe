import { PickView } from '../../trade/views/PickView';
import { TierView } from '../../trade/views/TierView';
import { screen } from '../mainScreen';
import { useStore } from './useStore';

/** The market: the tier view or the pick view of the current tier. */
export function MarketPanel() {
  const s = useStore(screen);
  const { shown, menu } = s.layoutResult;
  return (
    <div id="marketPanel" class="market-panel" hidden={!shown.marketPanel} style={{ bottom: menu ? '72px' : '0' }}>
      <div id="marketTierView" hidden={!shown.marketTierView}>
        <TierView />
      </div>
      <div id="marketPickView" hidden={!shown.marketPickView}>
        <PickView />
      </div>
    </div>
  );
}
