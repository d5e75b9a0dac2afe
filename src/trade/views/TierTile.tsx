/*
 * Draws a tier's fixed texts beside the thumbnails it is handed, and passes a press on to
 * pressTierTile. The thumbnails come from TierThumbs, which gives an empty list for a batch that
 * is missing or not full, so the tile then has no pictures.
 */
import type { Tier } from '../../generation/tiers';
import { TIER_INFO, tileFeeText } from '../marketTiers';
import { TIER_THUMB_SIZE } from '../tierThumbs';
import type { TierThumb } from '../tierThumbs';
import { pressTierTile } from '../tierEntry';
import type { TradeContext } from '../tradeContext';
import { Phrases } from '../../core/views/Phrases';
import { pressKeys } from '../../core/views/pressKeys';
import { skinThumbUrl } from './skinThumbUrl';

/** One tier: name, fee, what to expect, and the six stones of its current batch. */
export function TierTile({ g, tier, thumbs }: { g: TradeContext; tier: Tier; thumbs: readonly TierThumb[] }) {
  const info = TIER_INFO[tier];
  const press = () => pressTierTile(g, tier);
  // While graphics are not ready the tile is only marked as disabled and still takes presses;
  // pressTierTile does its own check. Once ready, undefined leaves the attribute out. The
  // thumbnail keys join place and seed, so a repeated seed still gets its own key.
  return (
    <div id={`tierTile-${tier}`} class={`tier-tile tier-${tier}`} role="button" tabIndex={0} aria-disabled={g.graphics.status !== 'ready' || undefined} data-market-tier={tier} onClick={press} onKeyDown={pressKeys(press)}>
      <div class="tile-head">
        <span class="tile-name">{info.name}</span>
        <span class="tile-fee">{tileFeeText(tier)}</span>
      </div>
      <div class="tile-sub dim"><Phrases text={info.subtitle} /></div>
      <div class="tile-thumbs">
        {thumbs.map((th, i) => (
          <span key={`${i}:${th.seed}`} class={`tier-thumb${th.sold ? ' sold' : ''}`} data-seed={th.seed}>
            <img src={skinThumbUrl(th.seed, tier, TIER_THUMB_SIZE)} width={TIER_THUMB_SIZE} height={TIER_THUMB_SIZE} alt="" draggable={false} />
            {th.sold ? <i class="sold-mark">已售</i> : null}
          </span>
        ))}
      </div>
    </div>
  );
}
