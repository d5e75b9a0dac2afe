import { asError } from './asError';

/** How one issued call finishes. A raw call succeeds with the payload text itself, unparsed. */
interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  raw: boolean;
}

/** The call ids of one wrapper and the calls still waiting for the native side. */
export interface PendingCalls {
  /**
   * Issues the next id (the first is 1), keeps the call pending and hands the id to `invoke`,
   * which calls the native method. If `invoke` throws, the call fails at once and nothing stays
   * pending.
   */
  call(invoke: (id: number) => void, raw?: boolean): Promise<unknown>;
  /** Removes and returns the pending call of an id; an id that is not pending gives undefined. */
  take(id: unknown): PendingCall | undefined;
  /** Calls still pending. */
  size(): number;
}

export function createPendingCalls(): PendingCalls {
  let counter = 0;
  const pending = new Map<number, PendingCall>();
  return {
    call(invoke, raw = false) {
      counter += 1;
      const id = counter;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject, raw });
        try {
          invoke(id);
        } catch (e) {
          pending.delete(id);
          reject(asError(e));
        }
      });
    },
    take(id) {
      const key = Number(id);
      const entry = pending.get(key);
      if (entry) pending.delete(key);
      return entry;
    },
    size: () => pending.size,
  };
}
