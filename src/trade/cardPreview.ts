/** Looking at a market stone before buying it: the card opens in the torch stage; "返回市场" goes back to the cards. */
import type { StoneDescriptor } from '../generation/descriptor';
import { realTier } from '../generation/tiers';
import { enterTorchStage } from '../handling/stageMachine';
import { applyStone, loadStone } from '../handling/stoneInHand';
import { BANKRUPT_TOAST } from './marketActions';
import { startPrebuilding } from './prebuildHost';
import type { TradeContext } from './tradeContext';

const SOLD_CARD_TOAST = '这块已售出，换一批看新货';
const PREVIEW_FAILED_TOAST = '原石加载失败，请稍后再试';

/** A card pressed in the pick view. */
export function pressCard(g: TradeContext, card: StoneDescriptor): void {
  const tier = g.market.tier;
  if (tier === null) return;
  if (g.batches.isSold(tier, card.seed)) g.feedback.showToast(SOLD_CARD_TOAST);
  else void previewCard(g, card);
}

/** Opens the card's stone in the torch stage, from the prebuilt stones when it is ready. Answers whether it opened. */
async function previewCard(g: TradeContext, card: StoneDescriptor): Promise<boolean> {
  const s = g.screen;
  const tier = realTier(card.tier) ?? g.market.tier;
  if (s.busy || s.stage !== 'market' || tier === undefined || tier === null || g.batches.isSold(tier, card.seed)) return false;
  if (g.balance.value < 0) {
    g.feedback.showToast(BANKRUPT_TOAST);
    return false;
  }
  const built = g.prebuilt.get(card.seed);
  if (built) applyStone(g, built);
  else {
    const run = await loadStone(g, card.seed, tier, PREVIEW_FAILED_TOAST);
    if (!run.ok) {
      // the market stays as it was; a failed load took the worker from prebuilding, so that starts again
      if (run.reason === 'failed' && s.stage === 'market' && g.market.tier === tier) startPrebuilding(g, tier);
      return false;
    }
  }
  s.preview = { seed: card.seed, card };
  enterTorchStage(g);
  return true;
}
