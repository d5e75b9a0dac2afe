import type { Completion } from './nativeShapes';
import type { PendingCalls } from './pendingCalls';

/**
 * The completion callback of the compliance and login/save bridges: a failure carries the error
 * text, a success a JSON text (or, for a raw call, the text itself).
 */
export function jsonCompletion(calls: PendingCalls): Completion {
  return (id, ok, payload) => {
    const call = calls.take(id);
    if (!call) return;
    const text = String(payload ?? '');
    if (!ok) return call.reject(new Error(text));
    if (call.raw) return call.resolve(text);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      return call.reject(e as Error);
    }
    call.resolve(value);
  };
}
