/**
 * The boot steps that read the stored save and bring the run to where the player left it, in
 * their order. They need no page, so a test boots a run over any store exactly as the game does.
 */
import { reopenBankruptcyNotice } from '../career/bankruptcy';
import { settleOwedWeeks } from '../career/weekDialogFlow';
import { resetToMarket } from '../handling/resetToMarket';
import { restoreSlot } from '../handling/slotRestore';
import { startPlatform } from '../platform/startPlatform';
import type { Game } from './game';

/**
 * Reads the save, replays the stone in hand or goes to the market. `restoring` is called once the
 * replay is under way, without waiting for it (the page starts its frame loop there).
 */
export async function bootRun(g: Game, restoring: () => void = () => {}): Promise<void> {
  g.feedback.setBootProgress(8, '读取存档…');
  // every stored record, through the table its subsystems registered in
  g.records.load(g);
  g.feedback.setBootProgress(68, '初始化界面…');
  // a stored login may wait a second for the platform: the boot goes on meanwhile
  void startPlatform(g);
  const restore = restoreSlot(g);
  restoring();
  const restored = await restore;
  // what an earlier run left open comes back: the weeks not yet charged, and over them the notice
  // of a debt, which is answered first as it would have been before the restart
  settleOwedWeeks(g);
  reopenBankruptcyNotice(g);
  if (!restored) resetToMarket(g);
}
