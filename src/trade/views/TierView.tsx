import { TIERS } from '../../generation/tiers';
import { useStore } from '../../handling/views/useStore';
import { TIER_VIEW_TITLE } from '../marketTiers';
import { tierThumbs } from '../tierThumbs';
import { TierTile } from './TierTile';
import './market.css';

/** "选 料 市 场": the hub of the game, one tile per tier. */
export function TierView() {
  const { byTier } = useStore(tierThumbs);
  return (
    <div class="tier-view">
      <div class="market-title">{TIER_VIEW_TITLE}</div>
      {TIERS.map((t) => <TierTile key={t} tier={t} thumbs={byTier[t]} />)}
    </div>
  );
}
