/** The start of the game: splash, stored state, the 3D view, the frame loop, then the market. */
import { attachScreenScaling } from '../handling/scene/screenScaling';
import { applyStartParams, readStartParams } from '../render/diagnostics/startParams';
import { scheduleReliefPrecompute } from '../jewellery/relief/reliefPrecompute';
import { followDocumentTheme } from '../shell/views/documentTheme';
import { bootRun } from './bootRun';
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

  // the theme and the scaling come before the first frame, which the replay of the stone does not wait for
  await bootRun(g, () => {
    followDocumentTheme(g.display);
    attachScreenScaling(g.screen, root, () => scene?.fit());
    scene?.frames.start();
  });
  g.feedback.setBootProgress(100, '进入市场…');
  fadeSplash(g);
  // the relief masks are ready before the first relief piece is laid, built while the page is idle
  scheduleReliefPrecompute({
    setTimeout: (fn, ms) => g.clock.setTimeout(fn, ms),
    ...(typeof window.requestIdleCallback === 'function' ? { requestIdleCallback: (fn, o) => window.requestIdleCallback(fn, o) } : {}),
  });
}
