import type { Completion, PlatformGlobal } from '../platform/bridges/nativeShapes';
import type { ShellModel } from './shellModel';

/** How long the simulated platform takes to answer a call. */
const NATIVE_LATENCY_MS = 120;

export interface Answer {
  ok: boolean;
  payload: string;
}

export const ok = (value: unknown): Answer => ({ ok: true, payload: JSON.stringify(value) });
export const okText = (payload: string): Answer => ({ ok: true, payload });
export const fail = (payload: string): Answer => ({ ok: false, payload });

/** A value as the call log shows it, long texts cut. */
export const brief = (v: unknown): string => {
  const t = typeof v === 'string' ? JSON.stringify(v) : String(v);
  return t.length > 60 ? `${t.slice(0, 57)}…(${t.length})` : t;
};

type CallbackName = '__QXComplianceResolve' | '__tapAdsResolve' | '__tapBridgeResolve';

/** What every simulated native object works with. */
export interface NativeContext {
  model: ShellModel;
  /** Logs a call, does its work after `ms` and hands the answer to `deliver`. */
  respond(label: string, work: () => Answer | Promise<Answer>, deliver: (a: Answer) => void, ms?: number): void;
  /** An id call of a native object, answered through the game's completion callback. */
  answer(callback: CallbackName, label: string, id: number, args: unknown[], work: () => Answer | Promise<Answer>, ms?: number): void;
}

export function nativeContext(win: PlatformGlobal, model: ShellModel): NativeContext {
  const respond: NativeContext['respond'] = (label, work, deliver, ms = NATIVE_LATENCY_MS) => {
    const noted = model.note(label);
    setTimeout(async () => {
      const a = await Promise.resolve()
        .then(work)
        .catch((e: unknown) => fail(String(e)));
      noted(`${a.ok ? 'ok' : 'fail'} ${brief(a.payload)}`);
      try {
        deliver(a);
      } catch (e) {
        console.warn('[phone-shell] the game’s completion threw:', e);
      }
    }, ms);
  };
  return {
    model,
    respond,
    answer: (callback, label, id, args, work, ms) =>
      respond(`${label}(${[id, ...args].map(brief).join(', ')})`, work, (a) => (win[callback] as Completion | undefined)?.(id, a.ok, a.payload), ms),
  };
}
