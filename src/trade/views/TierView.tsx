import { TIERS } from '../../generation/tiers';
import { TIER_VIEW_TITLE } from '../marketTiers';
import type { TradeContext } from '../tradeContext';
import { GraphicsNotice } from '../../handling/views/GraphicsNotice';
import { TierTile } from './TierTile';
import './market.css';

/** "选 料 市 场": the hub of the game, one tile per tier. */
export function TierView({ g }: { g: TradeContext }) {
  const { byTier } = g.tierThumbs.shown;
  return (
    <div class="tier-view">
      <div class="market-title">{TIER_VIEW_TITLE}</div>
      <GraphicsNotice g={g} place="market" />
      {TIERS.map((t) => <TierTile key={t} g={g} tier={t} thumbs={byTier[t]} />)}
    </div>
  );
}
