/** The redeem window's "兑换" (and Enter): a code typed by the player, redeemed against the run's career. */
import type { CareerScreenContext } from '../../career/careerScreen';
import { moveMoney } from '../../career/moneyMovement';
import { getSkillRecords, setSkillRecords } from '../../career/skills';
import { setRateMaxed } from '../../career/successRate';
import { getCarvers, maxCarvers, setCarvers } from '../../career/workshop';
import { toast } from '../../core/outcome';
import { grantAdFree } from '../../platform/ads/adFree';
import type { CodeTable } from './codeHash';
import { applyCodeEffect, checkOnServer, redeemCode } from './redeemCode';
import type { CodeServer, RedeemResult, RedeemWorld } from './redeemCode';

export const REDEEM_WINDOW = { title: '兑换码', placeholder: '输入兑换码', cancel: '取消', redeem: '兑换', checking: '兑换中…' } as const;

export interface RedeemContext extends CareerScreenContext {
  /** The hashed codes of this build. */
  readonly codes: CodeTable;
  /** On the web channel the game server checks codes; the build then carries none. */
  readonly codeServer: CodeServer | null;
}

const redeemWorld = (g: RedeemContext): RedeemWorld => ({
  store: g.store,
  career: {
    rateMaxed: () => g.career.state.rateMaxed,
    setRateMaxed: (maxed) => setRateMaxed(g, maxed),
    skillRecords: () => getSkillRecords(g),
    setSkillRecords: (map) => setSkillRecords(g, map),
    carverMaxed: () => g.career.state.carverMaxed,
    carverTeam: () => getCarvers(g),
    setCarvers: (team) => setCarvers(g, team),
    maxCarvers: () => maxCarvers(g),
    setCarverMaxed(maxed) {
      g.career.state.carverMaxed = maxed;
      g.career.save();
    },
  },
  earn: (category, amount) => moveMoney(g, 'in', category, amount).amt,
  grantAdFree: (days) => grantAdFree(g, days),
  // the team panel reads the career record and follows its saves by itself
  refreshTeamPage: () => {},
});

/**
 * Redeems, toasts the answer and closes the window on success (the field goes with it). The
 * balance and its ledger line are stored together.
 */
export function pressRedeem(g: RedeemContext, text: string): RedeemResult {
  return shown(g, g.store.together(() => redeemCode(text, g.codes, redeemWorld(g))));
}

function shown(g: RedeemContext, result: RedeemResult): RedeemResult {
  g.feedback.showOutcome({ toasts: [toast(result.message, true)] });
  if (result.ok) g.modals.close('redeem');
  return result;
}

/** "兑换" wherever the codes are: the build's table, or the game server on the web channel. */
export async function redeemPressed(g: RedeemContext, text: string): Promise<RedeemResult> {
  const server = g.codeServer;
  if (!server) return pressRedeem(g, text);
  const check = await checkOnServer(text, server);
  if (!check.ok) return shown(g, check);
  return shown(g, { ok: true, message: g.store.together(() => applyCodeEffect(check.effect, redeemWorld(g))) });
}
