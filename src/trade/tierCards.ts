/** After a tier is entered or refreshed: the old background work is dropped and the new cards are built. */
import { getJobPool } from '../generation/browserJobPool';
import type { Tier } from '../generation/tiers';
import { renderCards } from './cardStatus';
import { marketCards } from './marketState';
import { clearPrebuilt } from './prebuiltStones';
import { startPrebuilding } from './prebuildHost';

export function showTierCards(tier: Tier): void {
  getJobPool().bumpGeneration();
  clearPrebuilt();
  renderCards(tier, marketCards());
  startPrebuilding(tier);
}
