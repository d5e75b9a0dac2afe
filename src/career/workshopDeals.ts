import type { MachineKind } from './careerState';
import { addBalance, getBalance } from './balance';
import { done, refused, toast } from '../core/outcome';
import type { Outcome } from '../core/outcome';
import { addLedgerEntry } from './ledger';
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

const NO_ROOM = '工坊容纳不足，请先升级工坊';

/** "租L{L} ¥{rent}/周" of the workshop segment. */
export function rentWorkshopDeal(level: number): Outcome {
  const info = workshopInfo(level);
  if (rentLocked(info.rent)) return refused(rentLockedToast(info.rent));
  if (!rentWorkshop(level).ok) return refused();
  return done(toast(`工坊租用 ${info.name}`), ...costWarning());
}

/** "购买L{L} ¥{price}" of the workshop segment. */
export function buyWorkshopDeal(level: number): Outcome {
  const info = workshopInfo(level);
  if (getBalance() < info.purchase) return refused(toast('余额不足'));
  const r = buyWorkshop(level);
  if (!r.ok) return refused();
  addLedgerEntry('out', `购买工坊·${info.name}`, r.amount, addBalance(-r.amount));
  return done(toast(`工坊升到 ${info.name}`), ...costWarning());
}

/** "出售 50% ¥{half}": back to the small workshop, if everything still fits. */
export function sellWorkshopDeal(): Outcome {
  const r = sellWorkshop();
  if (!r.ok) return r.reason === 'no-room' ? refused(toast('请先出售机器/辞退雕刻师以腾出容纳')) : refused();
  addLedgerEntry('in', '出售工坊', r.amount, addBalance(r.amount));
  return done();
}

/** "租L{L} ¥{rent}/周" of a machine segment. */
export function rentMachineDeal(kind: MachineKind, level: number): Outcome {
  const info = machineInfo(kind, level);
  if (rentLocked(info.rent)) return refused(rentLockedToast(info.rent));
  const r = rentMachine(kind, level);
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused();
  return done(toast(`${MACHINE_WORD[kind]}已租用 ${info.name}`), ...costWarning());
}

/** "购L{L} ¥{price}" of a machine segment. */
export function buyMachineDeal(kind: MachineKind, level: number): Outcome {
  const info = machineInfo(kind, level);
  if (getBalance() < info.purchase) return refused(toast('余额不足'));
  const r = buyMachine(kind, level);
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused();
  addLedgerEntry('out', `购买${MACHINE_WORD[kind]}`, r.amount, addBalance(-r.amount));
  return done(toast(`已购 ${info.name}`), ...costWarning());
}

/** "出售 50% ¥{half}" of an owned machine, or "退租" of a rented one (nothing paid back). */
export function releaseMachineDeal(kind: MachineKind): Outcome {
  if (machineOf(kind).mode === 'none') return refused();
  const back = releaseMachine(kind);
  if (back > 0) addLedgerEntry('in', `出售${MACHINE_WORD[kind]}`, back, addBalance(back));
  return done();
}

/** "再聘一名 ¥{fee}…". */
export function hireCarverDeal(): Outcome {
  if (carvers().count >= MAX_CARVERS) return refused(toast('雕刻师已达上限（8 名）'));
  const fee = carverHireFee(carvers().count + 1);
  if (getBalance() < fee) return refused(toast('余额不足'));
  const r = hireCarver();
  if (!r.ok) return r.reason === 'no-room' ? refused(toast(NO_ROOM)) : refused(toast('雕刻师已达上限（8 名）'));
  addLedgerEntry('out', '聘用雕刻师', r.amount, addBalance(-r.amount));
  return done(...costWarning());
}
