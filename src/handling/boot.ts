/** The start of the game: splash, stored state, the 3D view, the frame loop, then the market. */
import { loadBalance, onBalanceChange } from '../career/balance';
import { applyNoSkillSwitch } from '../career/successRate';
import { resetAdDay } from '../platform/ads/adLadder';
import { repairTotalEarned } from '../career/ledger';
import { applyStoredDisplay } from '../shell/displayState';
import { applyStartParams, readStartParams } from '../render/diagnostics/startParams';
import { installMarketControls } from '../trade/marketControls';
import { ensureBatches, loadBatches } from '../trade/marketBatches';
import { renderTierThumbs } from '../trade/tierThumbs';
import { attachAutoRotateKeys } from './autoRotate';
import { feedback, setBootProgress } from './feedback/feedback';
import { startFrameLoop } from './frameLoop';
import { attachTapPicking } from './hoverPicking';
import { screen } from './mainScreen';
import { refreshTopBar } from './refreshLayout';
import { resetToMarket } from './resetToMarket';
import { scene3D } from './scene3d';
import { attachScreenScaling } from './screenScaling';

const SPLASH_FADE_AFTER_MS = 220;
const SPLASH_REMOVE_AFTER_MS = 400;

/**
 * Fits camera and renderer to the canvas's parent element. A parent without width or height is
 * skipped, since dividing by a zero height would give the camera an unusable aspect.
 */
function resizeView(): void {
  const v = scene3D()?.view;
  if (!v) return;
  const el = v.renderer.domElement.parentElement!;
  const w = el.clientWidth, h = el.clientHeight;
  if (w <= 0 || h <= 0) return;
  v.camera.aspect = w / h;
  // three.js applies a changed aspect only once the projection matrix is rebuilt.
  v.camera.updateProjectionMatrix();
  v.renderer.setSize(w, h);
}

/**
 * The second timer starts inside the first, so the splash begins fading after 220 ms and is hidden
 * 400 ms later, 620 ms after the call.
 */
function fadeSplash(): void {
  setTimeout(() => {
    feedback.state.splash = { ...feedback.state.splash, fading: true };
    feedback.changed();
    setTimeout(() => {
      feedback.state.splash = { ...feedback.state.splash, shown: false };
      feedback.changed();
    }, SPLASH_REMOVE_AFTER_MS);
  }, SPLASH_FADE_AFTER_MS);
}

/**
 * Expects the 3D view to have been set already; without one the start parameters for the stone and
 * tap picking are skipped and the rest still runs. Stored state is read before the market is
 * shown, so the order of the steps matters.
 */
export async function boot(root: HTMLElement): Promise<void> {
  const start = readStartParams(location.search);
  // A missing or zero seed leaves `forcedSeed` as it was.
  if (start.seed) screen.state.forcedSeed = start.seed;
  const sc = scene3D();
  if (sc) {
    applyStartParams(start, sc.stone);
    attachTapPicking(sc.view.renderer.domElement);
  }
  attachAutoRotateKeys();
  installMarketControls();
  screen.state.peelEnabled = false;
  screen.state.sliceEnabled = false;

  setBootProgress(8, '读取存档…');
  applyStoredDisplay();
  repairTotalEarned();
  resetAdDay();
  attachScreenScaling(root, resizeView);
  loadBalance();
  // Subscribed after `loadBalance`, so this listener serves later changes and not the load just
  // above.
  onBalanceChange(() => {
    refreshTopBar();
    screen.changed();
  });
  setBootProgress(30, '恢复仓库…');
  loadBatches();
  ensureBatches();
  setBootProgress(52, '准备市场批次…');
  renderTierThumbs();
  applyNoSkillSwitch();
  setBootProgress(68, '初始化界面…');
  // The first tick waits for the next animation frame. Nothing here awaits, so `resetToMarket` has
  // run before any frame is drawn.
  startFrameLoop();
  resetToMarket();
  setBootProgress(100, '进入市场…');
  fadeSplash();
}
