/** The whole save: play time, redeem codes and clearing, through the same routines as their buttons. */
import { pressRedeem } from '../shell/redeem/redeemFlow';
import { clearTheSave } from './clearTheSave';
import type { Game } from './game';

export const saveDebugOps = (g: Game) => ({
  /** Stored play seconds plus those of this run. */
  playSeconds: () => g.platform.playTime.seconds(),
  /** The redeem window's "兑换": answers {ok, message}. */
  redeemCode: (text: string) => pressRedeem(g, String(text)),
  /** "确认清档". */
  clearSave: () => clearTheSave(g),
});
