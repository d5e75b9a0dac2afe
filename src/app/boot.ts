/** The start of the game: splash, stored state, the 3D view, the frame loop, then the market. */
import { applyNoSkillSwitch } from '../career/successRate';
import { repairTotalEarned } from '../career/moneyMovement';
import { resetToMarket } from '../handling/resetToMarket';
import { restoreSlot } from '../handling/slotRestore';
import { attachScreenScaling } from '../handling/scene/screenScaling';
import { resetAdDay } from '../platform/ads/adLadder';
import { applyStartParams, readStartParams } from '../render/diagnostics/startParams';
import { loadDisplaySettings } from '../shell/displayState';
import { setDocumentTheme } from '../shell/views/documentTheme';
import type { Game } from './game';
import type { AttachedScene } from './mainScene';

const SPLASH_FADE_AFTER_MS = 220;
const SPLASH_REMOVE_AFTER_MS = 400;

function fadeSplash(g: Game): void {
  g.clock.setTimeout(() => {
    g.feedback.panels.splash = { ...g.feedback.panels.splash, fading: true };
    g.clock.setTimeout(() => {
      g.feedback.panels.splash = { ...g.feedback.panels.splash, shown: false };
    }, SPLASH_REMOVE_AFTER_MS);
  }, SPLASH_FADE_AFTER_MS);
}

export async function boot(g: Game, root: HTMLElement, scene: AttachedScene | null): Promise<void> {
  const start = readStartParams(location.search);
  if (start.seed) g.screen.forcedSeed = start.seed;
  if (scene) applyStartParams(start, scene.view.stone);
  g.screen.peelEnabled = false;
  g.screen.sliceEnabled = false;

  g.feedback.setBootProgress(8, '读取存档…');
  loadDisplaySettings(g);
  setDocumentTheme(g.display.theme);
  repairTotalEarned(g);
  resetAdDay(g);
  attachScreenScaling(g.screen, root, () => scene?.fit());
  g.balance.load();
  g.feedback.setBootProgress(30, '恢复仓库…');
  g.batches.load();
  g.batches.ensure();
  g.feedback.setBootProgress(52, '准备市场批次…');
  g.tierThumbs.render(g.batches);
  applyNoSkillSwitch(g);
  g.feedback.setBootProgress(68, '初始化界面…');
  const restoring = restoreSlot(g);
  scene?.frames.start();
  if (!(await restoring)) resetToMarket(g);
  g.feedback.setBootProgress(100, '进入市场…');
  fadeSplash(g);
}
