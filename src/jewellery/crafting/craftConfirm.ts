/**
 * "确定制作完成" and its confirmation: the labour fee is paid, progress spent, the team's bonus
 * applied, the pieces carved and the slab deleted; its pieces go to the settlement.
 */
import { pay } from '../../career/moneyMovement';
import { spendProgress } from '../../career/spendProgress';
import { bumpStat } from '../../career/weekCycle';
import { addCarverXp, carverPriceFactor, jewelProgress } from '../../career/workshop';
import { applyTeamPriceBonus, craftProgress, laborCharge } from '../pricing/craftCosts';
import { craftSlab, hideFlaw, validateCraft } from './craftFlow';
import type { CraftingContext } from './craftingContext';
import { handOverSlab } from '../settlement/handOverSlab';
import { withMoney } from '../../handling/hand';
import { stageOf } from '../../handling/stages';
import { DEAL_UNSAVED_TOAST } from '../../core/feedback/saveFailureNotice';

const CONFIRM_TEXTS = {
  invalid: '存在无效首饰，请先调整位置/尺寸',
  labourCategory: '工费',
} as const;

const CONFIRM_KIND = 'craftConfirm';

/** "确定制作完成": every piece must be valid before the confirmation opens. */
export function askConfirmCraft(g: CraftingContext): boolean {
  if (!stageOf(g.screen).crafting) return false;
  if (!validateCraft(g, true).allValid) {
    g.feedback.showToast(CONFIRM_TEXTS.invalid);
    return false;
  }
  g.modals.show(CONFIRM_KIND);
  return true;
}

export const cancelConfirmCraft = (g: CraftingContext): void => g.modals.close(CONFIRM_KIND);

/**
 * "确定制作": answers whether the slab was made into its pieces. A short balance closes the
 * confirmation and leaves the screen as it was.
 */
export function confirmCraft(g: CraftingContext): boolean {
  const s = g.screen;
  const c = g.crafting.s;
  const at = craftSlab(g);
  // a slab already made into pieces is out of the list: a second confirmation finds nothing to make
  if (!stageOf(s).craftScreen || !at || s.hand.slabs[c.slabIdx]?.field !== at.slab) return false;
  const pieces = c.pieces;
  const charge = laborCharge(g.balance.value, pieces);
  if (!charge.ok) {
    g.modals.close(CONFIRM_KIND);
    g.feedback.showToast(charge.toast.text, charge.toast.important);
    return false;
  }
  // the fee, the slab leaving and its settlement in the slot are stored together
  const saved = g.store.attempt(() => {
    if (charge.fee > 0) {
      // the stone's money counts what its ledger line records, so its summary sums to the ledger
      const line = pay(g, CONFIRM_TEXTS.labourCategory, charge.fee);
      s.hand = withMoney(s.hand, { labourPaid: s.hand.money.labourPaid + line.amt });
    }
    spendProgress(g, craftProgress(pieces, (t) => jewelProgress(g, t)));
    bumpStat(g, 'jewels', pieces.length);
    applyTeamPriceBonus(pieces, carverPriceFactor(g));
    addCarverXp(g, pieces.length);
    g.modals.close(CONFIRM_KIND);
    // the pieces now belong to the settlement alone
    c.pieces = [];
    c.selected = -1;
    c.drag = null;
    g.crafting.rev.bump();
    g.craftView?.clearOutlines();
    g.feedback.hideTooltip();
    hideFlaw(g);
    handOverSlab(g, c.slabIdx, pieces);
  }).stored;
  if (!saved) g.feedback.showToast(DEAL_UNSAVED_TOAST, true);
  return true;
}
