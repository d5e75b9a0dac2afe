/**
 * "确认清档": every key of the game deleted and the run built anew over the wiped store, each
 * record read as a first start reads it, from whatever screen.
 */
import { done, toast } from '../core/outcome';
import { resetToMarket } from '../handling/resetToMarket';
import { switchTab } from '../handling/tabs';
import { CLEAR_SAVE_TOAST, wipeSave } from '../shell/clearSave';
import type { Game } from './game';

export function clearTheSave(g: Game): void {
  if (!wipeSave(g.store, g.records.dropFirst)) console.warn('[clear-save] 部分存档未能删除');
  // background jobs queued for the old save are dropped
  g.jobs.bumpGeneration();
  g.records.reset(g);
  // with the settings and this window goes whatever else was open: it belonged to the old save
  g.modals.closeAll();
  resetToMarket(g);
  switchTab(g, 'market');
  // the player must see that the save is gone, however recent the last toast
  g.feedback.showOutcome(done(toast(CLEAR_SAVE_TOAST, true)));
}
