/*
 * Answers the game's compliance calls through `__QXComplianceResolve`, while the outcome code
 * travels separately through `model.sendCompliance`, so a successful startup answer alone says
 * nothing about whether play is allowed.
 */
import type { ComplianceNative } from '../platform/bridges/nativeShapes';
import { fail, ok } from './nativeAnswers';
import type { NativeContext } from './nativeAnswers';

/** The compliance outcome follows the startup answer after this. */
const COMPLIANCE_RESULT_MS = 400;

/** Anti-addiction: startup answers at once and reports the drawer's chosen outcome code a little later. */
export function complianceNative({ model, answer }: NativeContext): ComplianceNative {
  const { view } = model;
  const call = (method: string, id: number, args: unknown[], work: Parameters<NativeContext['answer']>[4]) => answer('__QXComplianceResolve', `compliance.${method}`, id, args, work);
  return {
    startup: (id) =>
      call('startup', id, [], () => {
        const openid = view.account;
        if (!openid) return fail('未登录');
        // Read when the work runs, 120 ms after the call; a drawer change during the further 400
        // ms no longer alters the code sent.
        const code = view.controls.complianceCode;
        setTimeout(() => model.sendCompliance(code), COMPLIANCE_RESULT_MS);
        return ok({ ok: true, uid: openid });
      }),
    exit: (id) => call('exit', id, [], () => ok({ ok: true })),
    quitGame() {
      // No id comes with this call, so the log line gets its answer at once.
      model.note('compliance.quitGame()')('process ended');
      view.ended = true;
      model.changed();
    },
    checkPayLimit: (id, amountFen) => call('checkPayLimit', id, [amountFen], () => ok({ ok: true, status: 0 })),
    submitPay: (id, amountFen) => call('submitPay', id, [amountFen], () => ok({ ok: true })),
  };
}
