import { freeRefreshesLeft, useFreeRefresh } from '../career/freeRefreshes';
import { pay } from '../career/moneyMovement';
import { skillFires } from '../career/skillDecision';
import { noteSkillFired, skillLevel } from '../career/skills';
import { bumpStat } from '../career/weekCycle';
import { atomic } from '../core/atomic';
import { roman, yuan } from '../core/money';
import { done, refused, toast } from '../core/outcome';
import type { Outcome, Toast } from '../core/outcome';
import type { Tier } from '../generation/tiers';
import type { AdOutcome } from '../platform/ads/adRunner';
import { bumpMarketGeneration, showCards } from './marketState';
import { BATCH_SIZE, TIER_INFO } from './marketTiers';
import type { TradeContext } from './tradeContext';

export const BANKRUPT_TOAST = '已破产：请先出售资产或仓库首饰恢复正余额';

/**
 * After a successful entry or refresh the market generation has advanced; the caller advances the
 * background-job generation, empties the prebuilt stones, builds the cards and starts prebuilding.
 */
export type MarketChange = Outcome & { changed: boolean };

const unchanged = (o: Outcome): MarketChange => ({ ...o, changed: false });

/** Opens a tier's pick view, charging its entry fee on the first entry (fee and payment mark stored together). */
export const enterTier = atomic((g: TradeContext, tier: Tier): MarketChange => {
  const info = TIER_INFO[tier];
  const balance = g.balance.value;
  if (balance < 0) return unchanged(refused(toast(BANKRUPT_TOAST)));
  if (tier !== 'novice' && balance < info.minBalance) return unchanged(refused(toast(`余额需 ≥ ${yuan(info.minBalance)} 才能进入${info.name}`)));
  let batch = g.batches.batchOf(tier);
  if (!batch || batch.seeds.length !== BATCH_SIZE) batch = g.batches.newBatch(tier, false);
  if (tier !== 'novice' && !batch.paid) {
    if (balance < info.fee) return unchanged(refused(toast('余额不足，无法进入该场')));
    pay(g, '入场费', info.fee);
  }
  g.batches.markPaid(tier);
  showCards(g.market, tier, batch.seeds);
  bumpMarketGeneration(g.market);
  const toasts = batch.sold.length >= BATCH_SIZE ? [toast('本批原石已全部售出，换一批看新货')] : [];
  return { ...done(...toasts), changed: true };
});

/** "换一批" of the current tier: free (an ad was watched) or spending a free refresh; the allowance and the new batch are stored together. */
export const refreshBatch = atomic((g: TradeContext, free: boolean): MarketChange => {
  const tier = g.market.tier;
  if (tier === null) return unchanged(refused());
  const info = TIER_INFO[tier];
  if (g.balance.value < 0) return unchanged(refused(toast(BANKRUPT_TOAST)));
  if (tier !== 'novice' && g.balance.value < info.minBalance) return unchanged(refused(toast(`余额需 ≥ ${yuan(info.minBalance)} 才能换批`)));
  if (!free) {
    if (freeRefreshesLeft(g, tier) === 0) return unchanged(refused());
    useFreeRefresh(g, tier);
  }
  bumpStat(g, 'refresh');
  showCards(g.market, tier, g.batches.nextSeeds(tier));
  const seeds = g.market.cards.map((c) => c.seed);
  const lv = skillLevel(g, 'sixth');
  const fired = skillFires(g, seeds[0], 'sixth');
  const toasts: Toast[] = [];
  if (fired) {
    toasts.push(toast(`技能发动·第六感 ${roman(lv)}：看破 ${Math.min(lv, BATCH_SIZE)} 张卡`, true));
    noteSkillFired(g, 'sixth');
  }
  g.batches.set(tier, { seeds, sold: [], reveal: { fired, n: lv }, paid: true });
  bumpMarketGeneration(g.market);
  return { ...done(...toasts), changed: true };
});

/** The refresh confirmation's ad: a refresh that spends no allowance, if the tier is still open. */
export function refreshByAd(g: TradeContext, tier: Tier): Promise<AdOutcome<MarketChange>> {
  return g.ads.watch(() => (g.market.tier === tier ? refreshBatch(g, true) : { ...done(), changed: false }));
}
