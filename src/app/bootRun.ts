/**
 * The boot steps that read the stored save and bring the run to where the player left it, in
 * their order. They need no page, so a test boots a run over any store exactly as the game does.
 */
import { reopenBankruptcyNotice } from '../career/bankruptcy';
import { repairTotalEarned } from '../career/moneyMovement';
import { applyNoSkillSwitch } from '../career/successRate';
import { settleOwedWeeks } from '../career/weekDialogFlow';
import { resetToMarket } from '../handling/resetToMarket';
import { restoreSlot } from '../handling/slotRestore';
import { resetAdDay } from '../platform/ads/adLadder';
import { startPlatform } from '../platform/startPlatform';
import { loadDisplaySettings } from '../shell/displayState';
import { reloadWarehouse } from '../trade/warehouse/warehouseList';
import type { Game } from './game';

/**
 * Reads the save, replays the stone in hand or goes to the market. `restoring` is called once the
 * replay is under way, without waiting for it (the page starts its frame loop there).
 */
export async function bootRun(g: Game, restoring: () => void = () => {}): Promise<void> {
  g.feedback.setBootProgress(8, '读取存档…');
  loadDisplaySettings(g);
  repairTotalEarned(g);
  resetAdDay(g);
  g.balance.load();
  reloadWarehouse(g);
  g.feedback.setBootProgress(30, '恢复仓库…');
  g.batches.load();
  g.batches.ensure();
  g.feedback.setBootProgress(52, '准备市场批次…');
  g.tierThumbs.render(g.batches);
  applyNoSkillSwitch(g);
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
