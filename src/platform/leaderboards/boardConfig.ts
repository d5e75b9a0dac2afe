/** The platform identifiers of the two boards: configuration of the operator's account, supplied by the build's environment. */
import type { BoardIds } from './boards';

const BOARD_ID = /^[a-z0-9]{18}$/;

/** Reads `VITE_LUMO_BOARD_WAREHOUSE` and `VITE_LUMO_BOARD_EARNINGS`; without both well-formed the game has no boards. */
export function readBoardIds(env: Record<string, unknown>): BoardIds | null {
  const warehouse = env.VITE_LUMO_BOARD_WAREHOUSE;
  const earnings = env.VITE_LUMO_BOARD_EARNINGS;
  const valid = (v: unknown): v is string => typeof v === 'string' && BOARD_ID.test(v);
  return valid(warehouse) && valid(earnings) && warehouse !== earnings ? { warehouse, earnings } : null;
}
