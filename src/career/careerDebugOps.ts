/**
 * The career members of the debug object `__lumo`: the week cycle, the ledger, bankruptcy, ads
 * and skills. Each runs the routine of its button; state reads are plain copies.
 */
import type { Outcome } from '../core/outcome';
import { ADFREE_KEY, adFreeActive } from '../platform/ads/adFree';
import { countAdWatched, perkToast, resetAdDay } from '../platform/ads/adLadder';
import { readUntilRecord } from '../platform/ads/perkExpiry';
import { checkBankruptcy } from './bankruptcy';
import { showBankruptcyNotice } from './bankruptcyFlow';
import type { CareerScreenContext } from './careerScreen';
import type { SkillId } from './careerState';
import { pressLedgerAd } from './ledgerAdFlow';
import { skillFires } from './skillDecision';
import { LEVELED_SKILLS, skillLevel } from './skills';
import { spendProgress } from './spendProgress';
import { successRate } from './successRate';
import { progressPercent, weeklyBudget } from './weekCycle';
import { cancelSkipWeek, confirmWeekDialog, openSkipWeek, watchWeekDialogAd, weekDialogSkip } from './weekDialogFlow';
import { weekDialogModel } from './weekSettlement';
import type { SettlementOutcome } from './weekSettlement';

/** What a settlement reports across the page boundary: the notice reduced to its form. */
const settlementRecord = (o: Outcome & Partial<SettlementOutcome> & { ad?: string }) => ({
  ok: o.ok,
  ad: o.ad ?? null,
  charged: o.charged ?? 0,
  saving: o.saving ?? 0,
  toasts: o.toasts.map((t) => ({ ...t })),
  notice: o.notice?.form ?? null,
});

export function careerDebugOps(g: CareerScreenContext) {
  return {
    /** {week, progress, percent, unsettledWeeks, budget, pending}: pending is the in-memory settlement flag. */
    metaWeek: () => {
      const c = g.career.state;
      return { week: c.week, progress: c.progress, percent: progressPercent(g), unsettledWeeks: c.unsettledWeeks, budget: weeklyBudget(g), pending: g.weekDialog.pending };
    },
    /** Spends progress as an operation would; answers how many weeks ended. */
    metaProgress: (n: number) => spendProgress(g, Number(n)),
    /** How many ledger entries there are. */
    ledgerCount: () => g.ledger.entries.length,
    /** Copies of every ledger entry, in the order written. */
    ledgerEntries: () => g.ledger.entries.map((e) => ({ ...e })),
    /** The ledger window's ad button. */
    ledgerAd: async () => {
      const o = await pressLedgerAd(g);
      return { ok: o.ok, ad: o.ad, toasts: o.toasts.map((t) => ({ ...t })) };
    },
    /** Closes the ledger window. */
    closeLedger: () => g.modals.close('ledger'),
    /** Closes the "查看属性" window. */
    closeAttributes: () => g.modals.close('attributes'),
    /** Balance −1 (stored), the notice flag cleared, then the check and its notice; answers the notice form or null. */
    testBankrupt: () => {
      g.balance.set(-1);
      g.career.state.bankruptNotified = false;
      g.career.save();
      const notice = checkBankruptcy(g, g.warehouseHasItems());
      showBankruptcyNotice(g, notice);
      return notice?.form ?? null;
    },
    /** The ad counters after the daily roll-over: {date, daily, lifetime, adFree, permAd, dayStdBonus, dayPrmBonus}. */
    adCount: () => {
      resetAdDay(g);
      const c = g.career.state;
      return { date: c.adsDaily.date, daily: c.adsDaily.count, lifetime: c.adsLifetime, adFree: adFreeActive(g), permAd: { ...c.permAd }, dayStdBonus: c.dayStdBonus, dayPrmBonus: c.dayPrmBonus };
    },
    /** {active, until}: ad-free time and the stored record it is read from. */
    adFreeState: () => ({ active: adFreeActive(g), until: readUntilRecord(g, ADFREE_KEY) }),
    /** `n` ladder steps as if that many ads were watched, the highest new perk toasted; answers the counts. */
    testAdProgress: (n = 1) => {
      const steps = Array.from({ length: Math.max(1, Number(n)) }, () => countAdWatched(g));
      const last = steps[steps.length - 1];
      const perk = perkToast({ ...last, granted: steps.flatMap((st) => st.granted) });
      if (perk) g.feedback.showToast(perk, true);
      return { daily: last.count, lifetime: last.lifetime, permAd: { ...g.career.state.permAd } };
    },
    /** Skill success-rate override, 0…100; null or undefined clears it. Answers the rate now in force. */
    setMetaRate: (v?: number | null) => {
      g.skills.setOverride(v === null || v === undefined ? null : Number(v));
      return successRate(g);
    },
    /** Each skill's level, by skill id. */
    skillLevels: () => Object.fromEntries([...LEVELED_SKILLS, 'fire'].map((id) => [id, skillLevel(g, id as SkillId)])),
    /** The skills fired this run, in order. */
    skillLog: () => [...g.skills.log],
    /** One skill decision as the game makes it (cached and stored); answers whether the skill fires. */
    skillDecide: (seed: number, id: SkillId, index = 0) => skillFires(g, Number(seed), id, Number(index)),
    /** {open, mode "normal"/"skip"/null, title, confirm, adRunning} of the end-of-week dialog. */
    weekDialogState: () => {
      const skip = weekDialogSkip(g);
      if (skip === null) return { open: false, mode: null, title: '', confirm: '', adRunning: false };
      const m = weekDialogModel(g, skip);
      return { open: true, mode: skip ? 'skip' : 'normal', title: m.title, confirm: m.confirmButton, adRunning: g.ads.running };
    },
    /** The dialog's confirm button, or with `halved` its ad button; null when no dialog is open. */
    settleWeekDialog: async (halved?: boolean) => {
      const o = halved ? await watchWeekDialogAd(g) : confirmWeekDialog(g);
      return o ? settlementRecord(o) : null;
    },
    /** "跳过本周": the dialog in skip form; false when another window holds it back. */
    openSkipWeek: () => openSkipWeek(g),
    /** Closes the dialog `openSkipWeek` opened, skipping nothing. */
    cancelSkipWeek: () => cancelSkipWeek(g),
  };
}
