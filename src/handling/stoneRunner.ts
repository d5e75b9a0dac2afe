/**
 * The one runner of operations on the stone in hand: refused (not queued) while another runs,
 * under the busy flag, a failure logged and shown. What shows afterwards follows from the state.
 */
import type { HandlingContext } from './handlingContext';

export type RunResult<T> = { ok: true; value: T } | { ok: false; reason: 'busy' | 'failed' };

export async function runOnStone<T>(g: HandlingContext, failureToast: string | null, op: () => Promise<T>): Promise<RunResult<T>> {
  const s = g.screen;
  if (s.busy) return { ok: false, reason: 'busy' };
  s.busy = true;
  try {
    return { ok: true, value: await op() };
  } catch (e) {
    console.error('[stone] operation failed', e);
    if (failureToast) g.feedback.showToast(failureToast, true);
    return { ok: false, reason: 'failed' };
  } finally {
    s.busy = false;
  }
}
