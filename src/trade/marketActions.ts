import { addBalance, getBalance } from '../career/balance';
import { done, refused, toast } from '../core/outcome';
import type { Outcome, Toast } from '../core/outcome';
import { addLedgerEntry } from '../career/ledger';
import { roman, yuan } from '../core/money';
import { skillFires } from '../career/skillDecision';
import { addSkillXp, noteSkill, skillLevel, SKILLS } from '../career/skills';
import { bumpStat } from '../career/weekCycle';
import { watchAdFor } from '../platform/ads/watchAd';
import type { AdOutcome } from '../platform/ads/watchAd';
import type { Tier } from '../generation/tiers';
import { freeRefreshesLeft, useFreeRefresh } from './freeRefreshes';
import { batchOf, newBatch, nextBatchSeeds, saveBatches, setBatch } from './marketBatches';
import { bumpMarketGeneration, marketCards, marketTier, showCards } from './marketState';
import { BATCH_SIZE, TIER_INFO } from './marketTiers';

export const BANKRUPT_TOAST = '已破产：请先出售资产或仓库首饰恢复正余额';

/**
 * After a successful entry or refresh the market generation has advanced; the caller advances the
 * background-job generation, empties the prebuilt stones, builds the cards and starts prebuilding.
 */
export type MarketChange = Outcome & { changed: boolean };

const unchanged = (o: Outcome): MarketChange => ({ ...o, changed: false });

/** Opens a tier's pick view, charging its entry fee on the first entry. */
export function enterTier(tier: Tier): MarketChange {
  const info = TIER_INFO[tier];
  if (getBalance() < 0) return unchanged(refused(toast(BANKRUPT_TOAST)));
  if (tier !== 'novice' && getBalance() < info.minBalance) return unchanged(refused(toast(`余额需 ≥ ${yuan(info.minBalance)} 才能进入${info.name}`)));
  let batch = batchOf(tier);
  if (!batch || batch.seeds.length !== BATCH_SIZE) batch = newBatch(tier, false);
  if (tier !== 'novice' && !batch.paid) {
    if (getBalance() < info.fee) return unchanged(refused(toast('余额不足，无法进入该场')));
    addLedgerEntry('out', '入场费', info.fee, addBalance(-info.fee));
  }
  batch.paid = true;
  saveBatches();
  showCards(tier, batch.seeds);
  bumpMarketGeneration();
  const toasts = batch.sold.length >= BATCH_SIZE ? [toast('本批原石已全部售出，换一批看新货')] : [];
  return { ...done(...toasts), changed: true };
}

/** "换一批" of the current tier: free (an ad was watched) or spending a free refresh. */
export function refreshBatch(free: boolean): MarketChange {
  const tier = marketTier();
  if (tier === null) return unchanged(refused());
  const info = TIER_INFO[tier];
  if (getBalance() < 0) return unchanged(refused(toast(BANKRUPT_TOAST)));
  if (tier !== 'novice' && getBalance() < info.minBalance) return unchanged(refused(toast(`余额需 ≥ ${yuan(info.minBalance)} 才能换批`)));
  if (!free) {
    if (freeRefreshesLeft(tier) === 0) return unchanged(refused());
    useFreeRefresh(tier);
  }
  bumpStat('refresh');
  showCards(tier, nextBatchSeeds(tier));
  const seeds = marketCards().map((c) => c.seed);
  const lv = skillLevel('sixth');
  const fired = skillFires(seeds[0], 'sixth');
  const toasts: Toast[] = [];
  if (fired) {
    toasts.push(toast(`技能发动·第六感 ${roman(lv)}：看破 ${Math.min(lv, BATCH_SIZE)} 张卡`, true));
    noteSkill(SKILLS.sixth.name);
    addSkillXp('sixth');
    bumpStat('skills');
  }
  setBatch(tier, { seeds, sold: [], reveal: { fired, n: lv }, paid: true });
  bumpMarketGeneration();
  return { ...done(...toasts), changed: true };
}

/** The refresh confirmation's ad: a refresh that spends no allowance, if the tier is still open. */
export function refreshByAd(tier: Tier): Promise<AdOutcome<MarketChange>> {
  return watchAdFor(() => (marketTier() === tier ? refreshBatch(true) : { ...done(), changed: false }));
}
