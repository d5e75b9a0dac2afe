import { isNativeObject } from './isNativeObject';
import { jsonCompletion } from './jsonCompletion';
import type { ComplianceNative, ComplianceResultHandler, PlatformGlobal } from './nativeShapes';
import { numberOf, recordOf, textOf } from './payloadReaders';
import { createPendingCalls } from './pendingCalls';

/** Anti-addiction compliance of the platform account. */
export interface TapCompliance {
  /** Starts the check; its outcome arrives later through the result handler. */
  startup(): Promise<{ ok: boolean; uid: string }>;
  /** Ends the check for this run. */
  exit(): Promise<{ ok: boolean }>;
  /** Ends the process; errors are ignored. */
  quitGame(): void;
  checkPayLimit(amountFen: number): Promise<{ ok: boolean; status: number }>;
  submitPay(amountFen: number): Promise<{ ok: boolean }>;
  /** Installs the handler the shell reports the check's outcome code to. */
  onResult(handler: ComplianceResultHandler): void;
}

const okOf = (v: unknown): boolean => recordOf(v)?.ok === true;

/** Null without `_TapComplianceNative`; otherwise installs `__QXComplianceResolve`. */
export function createTapCompliance(global: PlatformGlobal): TapCompliance | null {
  if (!isNativeObject(global._TapComplianceNative)) return null;
  const calls = createPendingCalls();
  const native = () => global._TapComplianceNative as ComplianceNative;
  global.__QXComplianceResolve = jsonCompletion(calls);
  return {
    startup: async () => {
      const v = await calls.call((id) => native().startup(id));
      return { ok: okOf(v), uid: textOf(recordOf(v)?.uid) };
    },
    exit: async () => ({ ok: okOf(await calls.call((id) => native().exit(id))) }),
    quitGame() {
      try {
        native().quitGame();
      } catch {
        // the process is ending either way
      }
    },
    // amounts are fen in a 32-bit integer on the native side
    checkPayLimit: async (amountFen) => {
      const v = await calls.call((id) => native().checkPayLimit(id, amountFen | 0));
      return { ok: okOf(v), status: numberOf(recordOf(v)?.status) };
    },
    submitPay: async (amountFen) => ({ ok: okOf(await calls.call((id) => native().submitPay(id, amountFen | 0))) }),
    onResult(handler) {
      global.__QXComplianceResult = (code) => handler(Number(code));
    },
  };
}
