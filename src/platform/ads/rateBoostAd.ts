import { done, toast } from '../../core/outcome';
import { grantRateBoost, rateBoostActive } from './rateBoost';
import { watchAdFor } from './watchAd';
import type { AdOutcome } from './watchAd';

export const RATE_BOOST_BUTTON = '看广告 成功率+30%（三周）';

/** The personal page's boost button: nothing while a boost runs, else an ad for three weeks of +30. */
export async function watchRateBoostAd(): Promise<AdOutcome | null> {
  if (rateBoostActive()) return null;
  return watchAdFor(() => {
    grantRateBoost();
    return done(toast('成功率 +30% 已生效（三周）'));
  });
}
