/**
 * The career members of the debug object `__lumo`: the week cycle, the ledger, bankruptcy, ads
 * and skills. Each runs the routine of its button; state reads are plain copies.
 */
import { adFreeActive } from '../platform/ads/adFree';
import { resetAdDay } from '../platform/ads/adLadder';
import { showBankruptcyNotice } from '../handling/bankruptcyNotice';
import { pressLedgerAd } from '../handling/ledgerAdButton';
import { screen } from '../handling/mainScreen';
import { closeModal } from '../handling/modals';
import { spendProgress } from '../handling/spendProgress';
import { cancelSkipWeek, confirmWeekDialog, openSkipWeek, watchWeekDialogAd, weekDialogAdRunning, weekDialogSkip } from '../handling/weekDialog';
import { setBalance } from './balance';
import { checkBankruptcy } from './bankruptcy';
import { careerState, saveCareer } from './careerState';
import type { SkillId } from './careerState';
import type { Outcome } from '../core/outcome';
import { ledgerEntries } from './ledger';
import { skillFires } from './skillDecision';
import { LEVELED_SKILLS, skillLevel, skillLog } from './skills';
import { setRateOverride, successRate } from './successRate';
import { progressPercent, weeklyBudget } from './weekCycle';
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

export function careerDebugOps() {
  return {
    /** {week, progress, percent, unsettledWeeks, budget, pending}: pending is the in-memory settlement flag. */
    metaWeek: () => {
      const c = careerState();
      return { week: c.week, progress: c.progress, percent: progressPercent(), unsettledWeeks: c.unsettledWeeks, budget: weeklyBudget(), pending: screen.state.pendingSettlement };
    },
    /** Spends progress as an operation would; answers how many weeks ended. */
    metaProgress: (n: number) => spendProgress(Number(n)),
    ledgerCount: () => ledgerEntries().length,
    /** Copies of every ledger entry, in the order written. */
    ledgerEntries: () => ledgerEntries().map((e) => ({ ...e })),
    /** The ledger window's ad button. */
    ledgerAd: async () => {
      const o = await pressLedgerAd();
      return { ok: o.ok, ad: o.ad, toasts: o.toasts.map((t) => ({ ...t })) };
    },
    closeLedger: () => closeModal('ledger'),
    closeAttributes: () => closeModal('attributes'),
    /** Balance −1 (stored), the notice flag cleared, then the check and its notice; answers the notice form or null. */
    testBankrupt: () => {
      setBalance(-1);
      careerState().bankruptNotified = false;
      saveCareer();
      const notice = checkBankruptcy(false);
      showBankruptcyNotice(notice);
      return notice?.form ?? null;
    },
    adCount: () => {
      resetAdDay();
      const c = careerState();
      return { date: c.adsDaily.date, daily: c.adsDaily.count, lifetime: c.adsLifetime, adFree: adFreeActive(), permAd: { ...c.permAd }, dayStdBonus: c.dayStdBonus, dayPrmBonus: c.dayPrmBonus };
    },
    /** Skill success-rate override, 0…100; null or undefined clears it. Answers the rate now in force. */
    setMetaRate: (v?: number | null) => {
      setRateOverride(v === null || v === undefined ? null : Number(v));
      return successRate();
    },
    skillLevels: () => Object.fromEntries([...LEVELED_SKILLS, 'fire'].map((id) => [id, skillLevel(id as SkillId)])),
    skillLog: () => [...skillLog()],
    /** One skill decision as the game makes it (cached and stored); answers whether the skill fires. */
    skillDecide: (seed: number, id: SkillId, index = 0) => skillFires(Number(seed), id, Number(index)),
    /** {open, mode "normal"/"skip"/null, title, confirm, adRunning} of the end-of-week dialog. */
    weekDialogState: () => {
      const skip = weekDialogSkip();
      if (skip === null) return { open: false, mode: null, title: '', confirm: '', adRunning: false };
      const m = weekDialogModel(skip);
      return { open: true, mode: skip ? 'skip' : 'normal', title: m.title, confirm: m.confirmButton, adRunning: weekDialogAdRunning() };
    },
    /** The dialog's confirm button, or with `halved` its ad button; null when no dialog is open. */
    settleWeekDialog: async (halved?: boolean) => {
      const o = halved ? await watchWeekDialogAd() : confirmWeekDialog();
      return o ? settlementRecord(o) : null;
    },
    /** "跳过本周": the dialog in skip form; false when another window holds it back. */
    openSkipWeek: () => openSkipWeek(),
    cancelSkipWeek: () => cancelSkipWeek(),
  };
}
