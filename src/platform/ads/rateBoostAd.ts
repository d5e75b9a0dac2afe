import { done, toast } from '../../core/outcome';
import type { AdContext } from './adContext';
import type { AdOutcome, AdRunner } from './adRunner';
import { grantRateBoost, rateBoostActive } from './rateBoost';

export const RATE_BOOST_BUTTON = '看广告 成功率+30%（三周）';

/** The personal page's boost button: nothing while a boost runs, else an ad for three weeks of +30. */
export async function watchRateBoostAd(g: AdContext & { readonly ads: AdRunner }): Promise<AdOutcome | null> {
  if (rateBoostActive(g)) return null;
  return g.ads.watch(() => {
    grantRateBoost(g);
    return done(toast('成功率 +30% 已生效（三周）'));
  });
}
