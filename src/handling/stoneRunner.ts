/**
 * The one runner of operations on the stone in hand: refused (not queued) while another runs or a
 * sale waits for its confirmation, under the busy flag, a failure logged and shown. What shows
 * afterwards follows from the state. Only this module writes `busy`.
 */
import { effect } from '../core/reactive';
import type { HandlingContext } from './handlingContext';
import type { MainScreenState } from './mainScreen';

export type RunResult<T> = { ok: true; value: T } | { ok: false; reason: 'busy' | 'failed' };

/** An operation runs on the stone in hand, or its sale waits in the confirmation. */
export const handBusy = (s: Pick<MainScreenState, 'busy' | 'pendingSale'>): boolean => s.busy || s.pendingSale !== null;

/** Resolves as soon as nothing holds the stone in hand. */
function whenFree(s: MainScreenState): Promise<void> {
  return new Promise((resolve) => {
    const stop = effect(() => {
      if (handBusy(s)) return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
}

export interface RunOptions {
  /** Instead of being refused while the stone is held, the operation waits its turn. */
  wait?: boolean;
}

export async function runOnStone<T>(g: HandlingContext, failureToast: string | null, op: () => Promise<T>, options: RunOptions = {}): Promise<RunResult<T>> {
  const s = g.screen;
  if (options.wait) while (handBusy(s)) await whenFree(s);
  if (handBusy(s)) return { ok: false, reason: 'busy' };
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
