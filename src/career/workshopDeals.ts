/*
 * Turns the plain changes of workshop.ts into player deals that check the balance, move money and
 * answer with toasts. Each deal tests its preconditions first, then applies the change, and pays
 * or earns the amount which that change answered. Deals that take on a cost finish with
 * costWarning, which has to run last because it reads the new balance and the new weekly costs.
 */
import type { MachineKind } from './careerState';
import { atomic } from '../core/atomic';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { earn, pay } from './moneyMovement';
import type { MoneyContext } from './moneyMovement';
import { costWarning, rentLocked, rentLockedToast } from './weeklyCosts';
import {
  buyMachine,
  buyWorkshop,
  carverHireFee,
  carvers,
  hireCarver,
  MACHINE_WORD,
  machineInfo,
  machineOf,
  MAX_CARVERS,
  releaseMachine,
  rentMachine,
  rentWorkshop,
  sellWorkshop,
  workshopInfo,
} from './workshop';

/**
 * Shared by the three deals that put something into the workshop: renting a machine, buying one
 * and hiring.
 */
const NO_ROOM = '工坊容纳不足，请先升级工坊';

/** "租L{L} ¥{rent}/周" of the workshop segment. */
export const rentWorkshopDeal = atomic((g: MoneyContext, level: number): Outcome => {
  // workshopInfo clamps the level, so an out-of-range one still yields a price here; rentWorkshop
  // is what refuses it.
  const info = workshopInfo(level);
  if (rentLocked(g, info.rent)) return refused(rentLockedToast(g, info.rent));
  if (!rentWorkshop(g, level).ok) return refused();
  // No money is taken now. The rent joins the weekly costs, which can be enough to set off the
  // warning.
  return done(toast(`工坊租用 ${info.name}`), ...costWarning(g));
});

/** "购买L{L} ¥{price}" of the workshop segment. */
export const buyWorkshopDeal = atomic((g: MoneyContext, level: number): Outcome => {
  const info = workshopInfo(level);
  // Must precede buyWorkshop, which changes the workshop without knowing the balance.
  if (g.balance.value < info.purchase) return refused(toast('余额不足'));
  const r = buyWorkshop(g, level);
  if (!r.ok) return refused();
  pay(g, `购买工坊·${info.name}`, r.amount);
  return done(toast(`工坊升到 ${info.name}`), ...costWarning(g));
});

/** "出售 50% ¥{half}": back to the small workshop, if everything still fits. */
export const sellWorkshopDeal = atomic((g: MoneyContext): Outcome => {
  const r = sellWorkshop(g);
  // Having nothing to sell is refused silently; a lack of room gets a toast because the player can
  // act on it.
  if (!r.ok) return r.reason === 'no-room' ? refused(toast('请先出售机器/辞退雕刻师以腾出容纳')) : refused();
  earn(g, '出售工坊', r.amount);
  return done();
});

/** "租L{L} ¥{rent}/周" of a machine segment. */
export const rentMachineDeal = atomic((g: MoneyContext, kind: MachineKind, level: number): Outcome => {
  const info = machineInfo(kind, level);
  if (rentLocked(g, info.rent)) return refused(rentLockedToast(g, info.rent));
  const r = rentMachine(g, kind, level);
  // A machine of this kind already in place, or an invalid level, is refused without a toast.
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused();
  return done(toast(`${MACHINE_WORD[kind]}已租用 ${info.name}`), ...costWarning(g));
});

/** "购L{L} ¥{price}" of a machine segment. */
export const buyMachineDeal = atomic((g: MoneyContext, kind: MachineKind, level: number): Outcome => {
  const info = machineInfo(kind, level);
  if (g.balance.value < info.purchase) return refused(toast('余额不足'));
  const r = buyMachine(g, kind, level);
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused();
  pay(g, `购买${MACHINE_WORD[kind]}`, r.amount);
  return done(toast(`已购 ${info.name}`), ...costWarning(g));
});

/** "出售 50% ¥{half}" of an owned machine, or "退租" of a rented one (nothing paid back). */
export const releaseMachineDeal = atomic((g: MoneyContext, kind: MachineKind): Outcome => {
  // releaseMachine answers 0 both for a rented machine and for none at all, so the empty case has
  // to be caught beforehand.
  if (machineOf(g, kind).mode === 'none') return refused();
  const back = releaseMachine(g, kind);
  // Skipping 0 keeps a returned rental out of the ledger.
  if (back > 0) earn(g, `出售${MACHINE_WORD[kind]}`, back);
  return done();
});

/** "再聘一名 ¥{fee}…". */
export const hireCarverDeal = atomic((g: MoneyContext): Outcome => {
  if (carvers(g).count >= MAX_CARVERS) return refused(toast('雕刻师已达上限（8 名）'));
  // The fee belongs to the carver about to join: with one employed, n = 2 gives 60,000. hireCarver
  // computes the same figure after raising the count, so the checked and the paid amount agree.
  const fee = carverHireFee(carvers(g).count + 1);
  if (g.balance.value < fee) return refused(toast('余额不足'));
  const r = hireCarver(g);
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused(toast('雕刻师已达上限（8 名）'));
  pay(g, '聘用雕刻师', r.amount);
  return done(...costWarning(g));
});
