/** Selling a warehouse item: the money, its ledger line, and 翡翠销冠 on a finished piece. */
import { earn } from '../../career/moneyMovement';
import { skillFires } from '../../career/skillDecision';
import { noteSkillFired, skillLevel } from '../../career/skills';
import { yuan } from '../../core/money';
import { done, refused, toast } from '../../core/outcome';
import type { Outcome, Toast } from '../../core/outcome';
import { saleBonus } from '../../jewellery/pricing/saleBonus';
import { DEAL_UNSAVED_TOAST } from '../../core/feedback/saveFailureNotice';
import { itemSellValue } from './itemSellValue';
import type { ItemKind } from './warehouseItem';
import { findItem, warehouseRemove } from './warehouseList';
import type { WarehouseContext } from './warehouseState';

const SALE_LINES: Readonly<Record<ItemKind, string>> = { stone: '出售原石', slice: '出售切片', jewel: '出售首饰' };

export interface ItemSale extends Outcome {
  /** What the balance gained, the bonus included. */
  earned: number;
  bonus: number;
}

const nothingSold = (o: Outcome): ItemSale => ({ ...o, earned: 0, bonus: 0 });

/**
 * Sells the item with this id. A piece of a stone with a known seed rolls 翡翠销冠 under the same
 * key as at its settlement, so it repeats that outcome while it is remembered.
 */
export function sellItem(g: WarehouseContext, id: string): ItemSale {
  const item = findItem(g, id);
  // already sold or deleted: the list on screen follows by itself
  if (!item) return nothingSold(refused());
  const value = itemSellValue(item);
  if (value === undefined || !(value > 0)) return nothingSold(refused(toast('该条目无法出售', true)));
  const toasts: Toast[] = [];
  let bonus = 0;
  if (item.kind === 'jewel' && item.jewel) {
    const sale = saleBonus({
      seed: item.jewel.seed ?? 0,
      eventIdx: item.jewel.eventIdx ?? 0,
      price: value,
      skillFires: (seed, skill, index) => skillFires(g, seed, skill, index),
      salesmanLevel: skillLevel(g, 'salesman'),
    });
    if (sale.toast) {
      bonus = sale.bonus;
      toasts.push(sale.toast);
      noteSkillFired(g, 'salesman');
    }
  }
  // the money and the item leaving are stored together; the balance gains whole yuan
  const { value: earned, stored: saved } = g.store.attempt(() => {
    const line = earn(g, SALE_LINES[item.kind], value + bonus);
    warehouseRemove(g, id);
    return line.amt;
  });
  toasts.push(toast(`售出 +${yuan(earned)}`));
  if (!saved) toasts.push(toast(DEAL_UNSAVED_TOAST, true));
  return { ...done(...toasts), sfx: 'sell', earned, bonus };
}
