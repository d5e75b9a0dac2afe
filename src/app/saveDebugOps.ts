/** The whole save: play time, redeem codes, clearing, the cloud and the boards, through the same routines as their buttons. */
import { boardWindow } from '../platform/leaderboards/boardWindow';
import { redeemPressed } from '../shell/redeem/redeemFlow';
import { clearTheSave } from './clearTheSave';
import type { Game } from './game';

export const saveDebugOps = (g: Game) => ({
  /** Stored play seconds plus those of this run. */
  playSeconds: () => g.platform.playTime.seconds(),
  /** The redeem window's "兑换" (on the web channel the server checks the code): answers {ok, message}. */
  redeemCode: (text: string) => redeemPressed(g, String(text)),
  /** "确认清档". */
  clearSave: () => clearTheSave(g),
  /** The cloud confirm window (title, action) and whether an action or the download check runs. */
  cloudState: () => ({ confirm: g.cloud.confirm ? { action: g.cloud.confirm.action, title: g.cloud.confirm.view.title } : null, running: g.cloud.running, checking: g.cloud.checking }),
  /** The leaderboard window as it would show now, the scores last sent per board id, and whether the run's scores are withheld. */
  boardState: () => ({
    window: boardWindow(g.leaderboards.screen.selected, g.leaderboards.screen.load, g.leaderboards.fullBoard),
    sent: { ...g.platform.record.state.tapLastScores },
    withheld: g.leaderboards.withheld,
  }),
});
