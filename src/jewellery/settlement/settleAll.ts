/**
 * "全部卖掉" and "全部存仓库": one confirmation naming the pieces still open when it was asked, then
 * for exactly those pieces what "卖掉" or "存仓库" does one by one.
 */
import { yuan } from '../../core/money';
import { openRows } from './settlement';
import type { SettlementState } from './settlement';
import { sellAll, storeAll } from './settleActions';
import type { SettlementContext } from './settlementContext';

export type SettleAllAction = 'sell' | 'store';

const KIND = 'settleAll';

/** What the confirmation was opened for. */
export interface SettleAllAsk {
  action: SettleAllAction;
  pieces: readonly number[];
}

/** The window's props as this module wrote them; null for anything else. */
export function settleAllAsk(props: Record<string, unknown> | null): SettleAllAsk | null {
  const action = props?.action;
  const pieces = props?.pieces;
  if ((action !== 'sell' && action !== 'store') || !Array.isArray(pieces) || !pieces.every(Number.isInteger)) return null;
  return { action, pieces: pieces as number[] };
}

/** Opens the confirmation over the settlement; nothing when no piece is open. */
export function askSettleAll(g: SettlementContext, action: SettleAllAction): boolean {
  const st = g.settlement;
  const pieces = openRows(st);
  if (st.mode !== 'settle' || !st.active || pieces.length === 0) return false;
  const ask: SettleAllAsk = { action, pieces };
  g.modals.show(KIND, { ...ask });
  return true;
}

export const cancelSettleAll = (g: SettlementContext): void => g.modals.close(KIND);

/** "确定": once per opening; the confirmation closes and the pieces it named are dealt with. Answers whether any was. */
export async function confirmSettleAll(g: SettlementContext): Promise<boolean> {
  const ask = settleAllAsk(g.modals.propsOf(KIND));
  if (!ask || !g.modals.actOnce(KIND)) return false;
  g.modals.close(KIND);
  const out = ask.action === 'sell' ? sellAll(g, ask.pieces) : await storeAll(g, ask.pieces);
  g.feedback.showOutcome(out);
  return out.ok;
}

export interface SettleAllText {
  title: string;
  lines: string[];
  confirm: string;
}

/** The confirmation's words for the pieces it names. */
export function settleAllText(st: SettlementState, ask: SettleAllAsk): SettleAllText {
  const n = ask.pieces.length;
  if (ask.action === 'sell') {
    const total = ask.pieces.reduce((sum, i) => sum + (st.list[i]?.price ?? 0), 0);
    return { title: '全部卖掉', lines: [`卖掉未处理的 ${n} 件首饰，合计 ${yuan(total)}。`, '卖掉后不能撤回。'], confirm: '确定卖掉' };
  }
  return { title: '全部存仓库', lines: [`把未处理的 ${n} 件首饰存入仓库。`, '仓库放不下的留在这里，可再卖掉。'], confirm: '确定存入' };
}
