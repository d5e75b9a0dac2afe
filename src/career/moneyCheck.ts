/** Whether a save's money is its own: the balance ends the ledger's chain, both read as the boot reads them. */
import type { LocalStore } from '../core/kvStore';
import { Balance, STARTING_BALANCE } from './balance';
import { Ledger } from './ledger';

/** The ledger rounds each balance it notes to the yuan; the balance itself keeps its fractions. */
const ROUNDING = 1;

/**
 * A save whose balance was written by hand, or whose ledger was broken and reads as empty, is
 * refused: its balance does not follow from its ledger (from the start funds when it has none).
 */
export function balanceFollowsLedger(store: LocalStore): boolean {
  const balance = new Balance(store);
  balance.load();
  const last = new Ledger(store).entries.at(-1);
  return Math.abs(balance.value - (last ? last.bal : STARTING_BALANCE)) < ROUNDING;
}
