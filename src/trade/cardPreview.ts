/** Looking at a market stone before buying it: the card opens in the torch stage; "返回市场" goes back to the cards. */
import { drawsStones } from '../core/graphics';
import type { StoneDescriptor } from '../generation/descriptor';
import { realTier } from '../generation/tiers';
import { enterTorchStage } from '../handling/stageMachine';
import { applyStone, loadStone } from '../handling/stoneInHand';
import { runOnStone } from '../handling/stoneRunner';
import type { RunResult } from '../handling/stoneRunner';
import { texScaleOf } from '../shell/displaySettings';
import { BANKRUPT_TOAST } from './marketActions';
import { startPrebuilding } from './prebuildHost';
import type { PrebuiltStone } from './prebuiltStones';
import type { TradeContext } from './tradeContext';

const SOLD_CARD_TOAST = '这块已售出，换一批看新货';
const PREVIEW_FAILED_TOAST = '原石加载失败，请稍后再试';

/** A card pressed in the pick view. */
export function pressCard(g: TradeContext, card: StoneDescriptor): void {
  const tier = g.market.tier;
  if (tier === null || !drawsStones(g)) return;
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
  const run = built ? await openBuilt(g, card, built) : await loadStone(g, card.seed, tier, PREVIEW_FAILED_TOAST);
  if (!run.ok || run.value === false) {
    // the market stays as it was; a failed load took the worker from prebuilding, so that starts again
    if (!run.ok && run.reason === 'failed' && s.stage === 'market' && g.market.tier === tier) startPrebuilding(g, tier);
    return false;
  }
  s.preview = { seed: card.seed, card };
  enterTorchStage(g);
  return true;
}

/**
 * A prebuilt card opens without the load overlay: its textures are built again in the worker, which takes
 * well under the overlay's minimum. Answers false when the card left the screen meanwhile (the tier was
 * left or refreshed): its stone is then not taken up.
 */
function openBuilt(g: TradeContext, card: StoneDescriptor, built: PrebuiltStone): Promise<RunResult<boolean>> {
  const tier = g.market.tier;
  return runOnStone(g, PREVIEW_FAILED_TOAST, async () => {
    const result = await g.prebuilt.open(g.jobs, built, texScaleOf(g.display.quality));
    const shown = g.screen.stage === 'market' && g.market.tier === tier && g.market.cards.some((c) => c.seed === card.seed);
    if (shown) applyStone(g, result);
    return shown;
  });
}
