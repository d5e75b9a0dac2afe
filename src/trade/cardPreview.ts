/** Looking at a market stone before buying it: the card opens in the torch stage; "返回市场" goes back to the cards. */
import { getBalance } from '../career/balance';
import type { StoneDescriptor } from '../generation/descriptor';
import { realTier } from '../generation/tiers';
import { resetCamera } from '../handling/cameraPose';
import { showToast } from '../handling/feedback/feedback';
import { hoverGuard } from '../handling/hoverPicking';
import { screen } from '../handling/mainScreen';
import { refreshLayout, refreshTopBar } from '../handling/refreshLayout';
import { dropStoneInHand } from '../handling/resetToMarket';
import { scene3D } from '../handling/scene3d';
import { applyStone, loadStone } from '../handling/stoneInHand';
import { BANKRUPT_TOAST } from './marketActions';
import { isSold } from './marketBatches';
import { marketTier } from './marketState';
import { prebuiltStone } from './prebuiltStones';
import { startPrebuilding } from './prebuildHost';

export const SOLD_CARD_TOAST = '这块已售出，换一批看新货';
export const PREVIEW_FAILED_TOAST = '原石加载失败，请稍后再试';

/** A card pressed in the pick view. */
export function pressCard(card: StoneDescriptor): void {
  const tier = marketTier();
  if (tier === null) return;
  if (isSold(tier, card.seed)) showToast(SOLD_CARD_TOAST);
  else void previewCard(card);
}

/** Opens the card's stone in the torch stage, from the prebuilt stones when it is ready. Answers whether it opened. */
export async function previewCard(card: StoneDescriptor): Promise<boolean> {
  const s = screen.state;
  const tier = realTier(card.tier) ?? marketTier();
  if (s.busy || s.stage !== 'market' || tier === undefined || tier === null || isSold(tier, card.seed)) return false;
  if (getBalance() < 0) {
    showToast(BANKRUPT_TOAST);
    return false;
  }
  const built = prebuiltStone(card.seed);
  try {
    if (built) applyStone(built);
    else if (!(await loadStone(card.seed, tier))) return false;
  } catch (e) {
    // the market stays as it was; the load took the worker from prebuilding, so that starts again
    console.error('[market] preview load failed', e);
    showToast(PREVIEW_FAILED_TOAST);
    if (s.stage === 'market' && marketTier() === tier) startPrebuilding(tier);
    return false;
  }
  s.preview = { seed: card.seed, card };
  s.stage = 'light';
  refreshTopBar();
  refreshLayout();
  hoverGuard();
  return true;
}

/** Back from the preview to the tier's cards; the prebuilt stones stay, so prebuilding finds them ready. */
export function leavePreview(): void {
  const s = screen.state;
  if (s.busy || !s.preview) return;
  s.preview = null;
  s.stage = 'market';
  scene3D()?.stone.setVisible(false);
  dropStoneInHand();
  resetCamera();
  refreshLayout();
  hoverGuard();
  const tier = marketTier();
  if (tier !== null) startPrebuilding(tier);
}
